import { createElement } from 'react';
import { translate } from '../l10n/translate';
import { logLine } from '../core/log';
import { invokeNative } from '../platform/native-host';
import { ActionSheet } from './action-sheet';
import { openDialog } from './dialogs';
import { showPlainToast, showToast } from './toast';
import './map-app-chooser.css';

export interface MapAppOption {
  label: string;
  package: string;
  scheme: string;
  installed: boolean;
}

const APPLE_MAPS = 'https://maps.apple.com/';
const NO_POSITION = '该诊所未设置位置信息';

/** The navigation apps a clinic or doctor page offers, with which of them the phone has. */
export class MapAppChooser {
  readonly options: MapAppOption[];

  /** Some pages show the app names as written, untranslated. */
  constructor({ labelsAsWritten = false }: { labelsAsWritten?: boolean } = {}) {
    const label = (name: string) => (labelsAsWritten ? name : translate(name));
    this.options = [
      { label: label('苹果地图'), package: '', scheme: APPLE_MAPS, installed: false },
      { label: label('Google地图'), package: 'com.google.android.apps.maps', scheme: 'comgooglemaps://', installed: false },
      { label: label('高德地图'), package: 'com.autonavi.minimap', scheme: 'iosamap://', installed: false },
      { label: label('百度地图'), package: 'com.baidu.BaiduMap', scheme: 'baidumap://', installed: false },
    ];
  }

  async loadInstalledApps(): Promise<void> {
    let answer: unknown;
    try {
      answer = await invokeNative('isAppExist', { packages: this.options.map((o) => o.package) });
    } catch (error) {
      logLine(`isAppExist failed: ${String(error)}`);
      return;
    }
    if (!Array.isArray(answer) || answer.length === 0) return;
    for (const option of this.options) if (answer.includes(option.package)) option.installed = true;
  }

  get installed(): MapAppOption[] {
    return this.options.filter((o) => o.installed);
  }

  /** Offers the installed apps for a clinic's position; a clinic without one gets a toast (as written, when asked). */
  chooseNavigation(
    place: { lat?: number | null; lng?: number | null; name?: string | null },
    options: { untranslatedToast?: boolean; plainToast?: boolean; tallRows?: boolean } = {},
  ): void {
    if (place.lat === undefined || place.lat === null || place.lng === undefined || place.lng === null) {
      const text = options.untranslatedToast ? NO_POSITION : translate(NO_POSITION);
      if (options.plainToast) showPlainToast(text);
      else showToast(text);
      return;
    }
    const { lat, lng } = place;
    // Through the overlay stack, as the other sheets: the back action closes it, and the shield covers it.
    void openDialog<MapAppOption>((close) =>
      createElement(ActionSheet, {
        label: translate('导航'),
        // 50-high rows with the names at the left, for the pages that ask for them.
        className: options.tallRows ? 'map-sheet--tall' : undefined,
        actions: this.installed.map((o) => ({ key: o.package || o.scheme, text: o.label })),
        cancelText: translate('取消'),
        onAction: (action) => close(this.installed.find((o) => (o.package || o.scheme) === action.key)),
        onClose: () => close(),
      }),
    ).then((option) => {
      if (!option) return;
      invokeNative('openGpsApp', { package: option.package, gpsLat: lat, gpsLng: lng, name: place.name ?? '' }).catch((error: unknown) =>
        logLine(`error = ${String(error)}`),
      );
    });
  }
}
