import type { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/errors';
import { AppUpdateInfo } from './AppUpdateInfo';

/** The manifest of the newest build; any refusal fails with one fixed text. */
export async function loadUpdateInfo(api: ApiClient): Promise<AppUpdateInfo> {
  const reply = await api.send('/download/version.json');
  if (!reply.ok) throw new ApiError('Update info unavailable');
  return AppUpdateInfo.fromJson(reply.json(), api.origin);
}
