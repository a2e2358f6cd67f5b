import { describe, expect, it } from 'vitest';
import { readScanArgs } from './routes';

describe('scan page arguments', () => {
  it.each([
    { args: { manageCameraLifecycle: true, clinicId: 12 }, want: { manageCameraLifecycle: true, clinicId: 12 } },
    { args: { manageCameraLifecycle: 'true' }, want: { manageCameraLifecycle: false, clinicId: undefined } },
    { args: 'not a map', want: { manageCameraLifecycle: false, clinicId: undefined } },
  ])('scan arguments $args', ({ args, want }) => expect(readScanArgs(args)).toEqual(want));
});
