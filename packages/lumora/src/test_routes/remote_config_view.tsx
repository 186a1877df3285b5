// Test view: runs the start-up fetch on the build's remote configuration and lists the styles the
// app would offer, with their pictures.
import { useEffect, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { createRemoteConfigGateway } from 'platform/firebase/remote_config_source';
import { RemoteConfigService as KitRemoteConfigService } from 'karvex_devkit/data/service/remote_config_service';
import type { RcStyle } from '../data/model/rc_style';
import { RemoteConfigService } from '../data/service/remote_config_service';

/**
 * The steps depend on their order: the gateway is registered first, the kit service is initialized
 * and awaited, and only then are the styles read. A gateway that is already registered is kept.
 */
async function loadStyles(): Promise<RcStyle[]> {
  if (!locator.isRegistered(RemoteConfigGateway)) {
    locator.registerSingleton(RemoteConfigGateway, await createRemoteConfigGateway());
  }
  await new KitRemoteConfigService().initialize();
  return new RemoteConfigService().styles;
}

export default function RemoteConfigView() {
  // Null means still loading and shows the placeholder. An empty array is truthy, so a
  // configuration without styles shows an empty list instead.
  const [styles, setStyles] = useState<RcStyle[] | null>(null);
  // The empty dependency list makes this one load per mount; rendering the result does not start
  // another.
  useEffect(() => {
    void loadStyles().then(setStyles);
  }, []);
  if (!styles) return <p>…</p>;
  return (
    <ul data-testid="remote-styles" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, padding: 8, margin: 0, listStyle: 'none' }}>
      {styles.map((style) => (
        <li key={style.key} data-testid={`style-${style.key}`}>
          <img src={style.imageUrl} alt={style.name} width={120} height={120} style={{ width: '100%', height: 'auto', borderRadius: 8 }} />
        </li>
      ))}
    </ul>
  );
}
