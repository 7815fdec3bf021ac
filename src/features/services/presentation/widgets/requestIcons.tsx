/*
 * Turns the icon name chosen for a status pill into a rendered Material icon. The lookup table
 * holds one small factory per name, and the exported function picks the factory and calls it.
 */
import type { ReactElement } from 'react';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import type { RequestIcon } from '../../application/requestLooks';

/**
 * Keyed by RequestIcon, so a name added to that type fails type checking until it has an entry
 * here. The values are functions, so an element is built only when its icon is asked for.
 */
const icons: Record<RequestIcon, () => ReactElement> = {
  megaphone: () => <CampaignRounded />,
  handshake: () => <HandshakeRounded />,
  construction: () => <ConstructionRounded />,
  checkCircle: () => <CheckCircleRounded />,
  cancel: () => <CancelRounded />,
  info: () => <InfoRounded />,
  quote: () => <FormatQuoteRounded />,
  radio: () => <RadioButtonCheckedRounded />,
};

/** The icon of a request or quote status pill. */
export function requestIcon(icon: RequestIcon): ReactElement {
  return icons[icon]();
}
