// Which remote configuration the build uses: "local" (the JSON file of the local stack, dev and
// e2e builds) or "firebase" (production). Chosen by VITE_REMOTE_CONFIG_SOURCE.
import type { RemoteConfigGateway } from './remote_config';

export type RemoteConfigSource = 'local' | 'firebase';

/** Where the local stack serves its values, under the app's base address. */
export const LOCAL_REMOTE_CONFIG_PATH = 'remote_config/values.json';

export function remoteConfigSourceFromEnv(env: Record<string, string | undefined> = import.meta.env): RemoteConfigSource {
  const source = env.VITE_REMOTE_CONFIG_SOURCE || 'firebase';
  if (source !== 'local' && source !== 'firebase') {
    throw new Error(`VITE_REMOTE_CONFIG_SOURCE must be "local" or "firebase", not "${source}"`);
  }
  return source;
}

export async function createRemoteConfigGateway(
  source: RemoteConfigSource = remoteConfigSourceFromEnv(),
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<RemoteConfigGateway> {
  if (source === 'local') {
    const { RemoteConfigGatewayLocal } = await import('./remote_config_local');
    return new RemoteConfigGatewayLocal(`${baseUrl}${LOCAL_REMOTE_CONFIG_PATH}`);
  }
  const { RemoteConfigGatewayFirebase } = await import('./remote_config_firebase');
  return new RemoteConfigGatewayFirebase();
}
