/*
 * Checks which map apps the chooser counts as installed for an answer of the native host: an empty
 * list, null, or a list of packages.
 */
import { describe, expect, it } from 'vitest';
import { setNativeAnswers } from '../platform/native-host';
import { MapAppChooser } from './map-app-chooser';

describe('map app chooser', () => {
  it.each([
    { name: 'an empty answer offers nothing', answer: [], installed: [] },
    { name: 'no answer offers nothing', answer: null, installed: [] },
    { name: 'the host names the installed packages', answer: ['com.autonavi.minimap', 'com.google.android.apps.maps'], installed: ['com.google.android.apps.maps', 'com.autonavi.minimap'] },
  ])('$name', async ({ answer, installed }) => {
    let asked: unknown;
    setNativeAnswers({ isAppExist: (args) => ((asked = args), answer) });
    const chooser = new MapAppChooser();
    await chooser.loadInstalledApps();
    expect(asked).toEqual({ packages: ['', 'com.google.android.apps.maps', 'com.autonavi.minimap', 'com.baidu.BaiduMap'] });
    // The order is that of the chooser's own options, not of the answer: in the last row the host
    // names the autonavi package first, yet the Google one is expected first.
    expect(chooser.installed.map((o) => o.package)).toEqual(installed);
  });
});
