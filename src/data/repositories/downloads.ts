import type { ApiClient, Query } from '@/core/network/apiClient';
import type { TempFiles } from '@/core/platform/tempFiles';

/**
 * Downloads into the temporary file `name` and gives its path. When the download or the write fails,
 * the file is removed so that no partial or stale file is left at that path.
 */
export async function downloadToTemp(
  api: ApiClient,
  files: TempFiles,
  path: string,
  name: string,
  query?: Query,
): Promise<string> {
  const savePath = `${await files.dir()}/${name}`;
  try {
    return await api.download(path, savePath, query);
  } catch (error) {
    await files.remove(savePath).catch(() => undefined);
    throw error;
  }
}
