import { apiClientProvider } from '@/api/api_client_provider';

import { pushDeviceProvider } from './push_device';

/**
 * Removes this device's push registration at the service. Start-up hands it
 * to the session, which runs it before signing out while its token still
 * stands; a failure is the session's to ignore, the service drops stale
 * devices by itself.
 */
export async function removePushDevice(): Promise<void> {
  const token = await pushDeviceProvider().token();
  if (token) await apiClientProvider().delete('/me/devices', { token });
}
