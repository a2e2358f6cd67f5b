import { logLine } from '../core/log';
import { translate } from '../l10n/translate';
import { openBottomSheet } from './pickers';
import { mapLauncher, type InstalledMap, type MapType } from '../platform/map-launcher';
import './pickers.css';
import './map-chooser.css';

const NAMES: Partial<Record<MapType, string>> = { apple: '苹果地图', google: 'Google地图', amap: '高德地图', baidu: '百度地图', tencent: '腾讯地图' };

/** The common apps by their Chinese names; any other by the name the launcher reports. */
export const mapAppDisplayName = (map: InstalledMap): string => {
  const name = NAMES[map.mapType];
  return name === undefined ? map.mapName : translate(name);
};

/** A sheet of the installed map apps; a choice shows the place as a marker in that app. */
export async function showMapChooser(title: string | null | undefined, longitude: number, latitude: number): Promise<void> {
  let maps: InstalledMap[];
  try {
    maps = await mapLauncher().installedMaps();
  } catch (error) {
    logLine(`map launcher: ${String(error)}`);
    return;
  }
  const rows = maps.map((map) => ({ map, name: mapAppDisplayName(map) }));
  void openBottomSheet<InstalledMap>((close) => (
    <div className="map-sheet" role="dialog" aria-modal="true" aria-label={translate('地图')}>
      {rows.map(({ map, name }, i) => (
        <button key={i} type="button" className="map-sheet__row" onClick={() => close(map)}>
          {name}
        </button>
      ))}
    </div>
  )).then((map) => {
    if (map) void mapLauncher().showMarker(map, { latitude, longitude, title: title ?? '' }).catch((error: unknown) => logLine(`map launcher: ${String(error)}`));
  });
}
