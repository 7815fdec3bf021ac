/*
 * Lets the user narrow a service category down to a group and then a specialty, using two linked
 * drop-downs. The picker feeds the first from the root's children and the second from the chosen
 * group's children, so the second stays disabled until a group with children is set. Choices
 * travel up through callbacks and come back as props. When a form is given, each drop-down
 * registers a validator with it, and running that validator is what reveals a missing choice.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { argbToCss, BrandGlyphIcon, type BrandGlyph } from '@/core/theme';
import type { AppFormState } from '@/core/widgets/appTextField';
import type { ServiceTaxonomyNode } from '@/data/catalogs';

/**
 * One drop-down of the picker. It reports only a real choice, and takes part in the form's
 * validation: no value shows "services.specialtyRequired".
 */
function TaxonomyDropdown({
  label,
  glyph,
  nodes,
  value,
  onChosen,
  form,
}: {
  label: string;
  glyph: BrandGlyph;
  /**
   * An empty list disables the drop-down, as happens to the specialty field before a group is
   * chosen.
   */
  nodes: readonly ServiceTaxonomyNode[];
  value: ServiceTaxonomyNode | null;
  onChosen: (node: ServiceTaxonomyNode) => void;
  form?: AppFormState;
}) {
  const { t } = useT();
  const theme = useTheme();
  const id = useId();
  // Starts false so that an untouched field shows no error; only the form's validator turns it on.
  // A new choice changes the key set by the picker, which mounts a fresh drop-down with this back
  // at false.
  const [forced, setForced] = useState(false);
  // The validator is registered once per form and id, so reading value directly would leave it
  // with the one from that render. The ref gives it the latest committed value.
  const valueRef = useRef(value);
  useEffect(() => {
    valueRef.current = value;
  }, [value]);
  // Whatever register returns becomes the effect's cleanup; without a form nothing is registered.
  useEffect(
    () =>
      form?.register(id, () => {
        setForced(true);
        return valueRef.current !== null;
      }),
    [form, id],
  );
  const error = forced && value === null ? t('services.specialtyRequired') : null;
  // The visible label is a separate element, so its id is passed to the select's display node to
  // give the combobox its accessible name.
  const labelId = `${id}-label`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <BrandGlyphIcon glyph={glyph} size={18} color={theme.appColors.prefixIcon} />
        <Typography
          variant="labelLarge"
          component="span"
          id={labelId}
          sx={{ color: argbToCss(theme.scheme.onSurface) }}
        >
          {label}
        </Typography>
      </Box>
      <TextField
        select
        fullWidth
        value={value?.slug ?? ''}
        disabled={nodes.length === 0}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => {
          // The event carries only a slug, which is mapped back to its node; siblings therefore
          // need distinct slugs. A slug that matches nothing is dropped.
          const node = nodes.find((n) => n.slug === e.target.value);
          if (node) onChosen(node);
        }}
        slotProps={{ select: { SelectDisplayProps: { 'aria-labelledby': labelId } as object } }}
        sx={{ '& .MuiSelect-select': { minHeight: '24px' } }}
      >
        {nodes.map((n) => (
          <MenuItem key={n.slug} value={n.slug} sx={{ minHeight: 48 }}>
            {n.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * The group and specialty drop-downs under a category's root. It holds no state: the form keeps the
 * selection and gets each choice through the callbacks.
 */
export function ServiceTaxonomyPicker({
  root,
  group,
  specialty,
  onGroup,
  onSpecialty,
  form,
}: {
  root: ServiceTaxonomyNode;
  group: ServiceTaxonomyNode | null;
  specialty: ServiceTaxonomyNode | null;
  /**
   * The owner should clear the specialty here as well, because its options come from the group's
   * children.
   */
  onGroup: (group: ServiceTaxonomyNode) => void;
  onSpecialty: (specialty: ServiceTaxonomyNode) => void;
  form?: AppFormState;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Keys are built from slugs: choosing "plumbing" under "home-repair" turns the group key from
  // "home-repair/" into "home-repair/plumbing" and the specialty key from "/" into "plumbing/", so
  // both drop-downs are mounted anew.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        p: '16px',
        borderRadius: '16px',
        backgroundColor: argbToCss(theme.scheme.surfaceContainerLow),
        border: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
      }}
    >
      <Box>
        <Typography variant="titleSmall" component="h3">
          {t('services.specialtySectionTitle')}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
          {t('services.specialtySectionSubtitle', { category: root.label })}
        </Typography>
      </Box>
      {/* Each field is rebuilt when what decides its content changes, so no old value lingers. */}
      <TaxonomyDropdown
        key={`${root.slug}/${group?.slug ?? ''}`}
        label={t('services.specialtyGroupLabel')}
        glyph="taxonomy"
        nodes={root.children}
        value={group}
        onChosen={onGroup}
        form={form}
      />
      <TaxonomyDropdown
        key={`${group?.slug ?? ''}/${specialty?.slug ?? ''}`}
        label={t('services.specialtyLabel')}
        glyph="specialty"
        nodes={group?.children ?? []}
        value={specialty}
        onChosen={onSpecialty}
        form={form}
      />
    </Box>
  );
}
