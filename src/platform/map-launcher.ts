import { logLine } from '../core/log';

/** Which app a map launcher entry is. */
export type MapType = 'apple' | 'google' | 'googleGo' | 'amap' | 'baidu' | 'tencent' | 'waze' | 'other';

export interface InstalledMap {
  mapType: MapType;
  /** The name the launcher reports. */
  mapName: string;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** The installed map apps, and a titled marker shown in a chosen one. */
export interface MapLauncher {
  installedMaps(): Promise<InstalledMap[]>;
  showMarker(map: InstalledMap, marker: MapMarker): Promise<void>;
}

/** A browser has no map apps to start: it lists none. */
const webLauncher: MapLauncher = {
  installedMaps: async () => [],
  showMarker: async (map) => logLine(`map launcher: ${map.mapType} is not available here`),
};

let launcher: MapLauncher = webLauncher;

/** A native build (or the stand-in build's fake) plugs its launcher in here. */
export function setMapLauncher(next: MapLauncher | undefined): void {
  launcher = next ?? webLauncher;
}

export const mapLauncher = (): MapLauncher => launcher;
