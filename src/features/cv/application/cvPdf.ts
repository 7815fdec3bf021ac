import { t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { documentShareProvider } from '@/core/platform/documentShare';
import { shareOrigin } from '@/core/utils/share';
import type { ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { candidateRepositoryProvider, professionalCvFileName } from '@/data/repositories/candidateRepository';

/**
 * Downloads the professional CV and hands it to the share sheet; never throws. Once the calling
 * screen is gone nothing more happens: no share sheet, no message.
 */
export async function shareProfessionalCv(ctx: ScreenContext): Promise<void> {
  try {
    const pdf = await ctx.container.read(candidateRepositoryProvider).fetchProfessionalCv();
    if (!ctx.mounted) return;
    await ctx.container
      .read(documentShareProvider)
      .share(
        { name: professionalCvFileName, mimeType: 'application/pdf', data: pdf },
        t('cv.shareText'),
        shareOrigin(ctx),
      );
  } catch (error) {
    if (!ctx.mounted) return;
    AppSnack.error(error instanceof ApiException ? error.message : t('cv.pdfGenerateError'));
  }
}
