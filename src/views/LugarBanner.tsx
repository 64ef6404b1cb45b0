import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAnuncio } from '../platform/anuncios';
import { ALTURA_BANNER, LARGURA_BANNER } from '../platform/anuncios/types';
import { logDebug } from '../platform/debugLog';

type Props = { unidade: string; testID?: string };

/**
 * A menu's banner place: the banner is created at the first showing and drawn only once
 * it has loaded; until then the place is empty and takes no room. A failed load is logged
 * and the banner released, with no new attempt. Unmounting releases the banner.
 */
export function LugarBanner({ unidade, testID = 'banner-lugar' }: Props) {
  const [anuncioBanner, setAnuncioBanner] = useState<{ unidade: string } | null>(() => ({
    unidade,
  }));
  const [bannerCarregado, setBannerCarregado] = useState(false);
  // The first showing is the first commit that runs effects: a menu drawn ahead and kept
  // hidden asks for no ad. The one extra drawing it costs is the point.
  const [mostrado, setMostrado] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMostrado(true), []);

  const visivel = bannerCarregado && anuncioBanner !== null;
  return (
    <View testID={testID} style={visivel ? styles.lugar : styles.vazio}>
      {mostrado && anuncioBanner !== null ? (
        <BannerAnuncio
          unidade={anuncioBanner.unidade}
          onCarregado={() => setBannerCarregado(true)}
          onFalha={(mensagem) => {
            logDebug(`Failed to load a banner ad: ${mensagem}`);
            setBannerCarregado(false);
            setAnuncioBanner(null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lugar: { alignItems: 'center', justifyContent: 'flex-start', minHeight: ALTURA_BANNER },
  // The banner loads while mounted, but the place takes no room until it has loaded.
  vazio: { height: 0, width: LARGURA_BANNER, alignSelf: 'center', overflow: 'hidden' },
});
