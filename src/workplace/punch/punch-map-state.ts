import { translate } from '../../l10n/translate';
import { buildClockInRangeCircle, cameraBox, distanceMetres, isWithinRange, normalisePosition, zoomForDistance, type LatLng } from './geo';

export interface MapMarker {
  id: '1' | '2' | '3';
  position: LatLng;
  kind: 'current' | 'punchPoint' | 'label';
  label?: string;
}

/** A camera move for the map view: fit the box, then centre (with the zoom when it is given). */
export interface CameraMove {
  seq: number;
  box?: [LatLng, LatLng];
  centre: LatLng;
  zoom?: number;
}

export const INITIAL_CAMERA = { centre: { latitude: 22.503448, longitude: 114.12747 }, zoom: 13 };
const FAR_METRES = 5000;

/** What the punch card's map draws: the two pins, the range around the clock-in point and the camera. */
export class PunchMapState {
  markers: MapMarker[] = [];
  rangePolygon: LatLng[] = [];
  zoom = 18;
  camera: CameraMove | undefined;
  private ready = false;
  private cameraSeq = 0;

  /** Pins both points and gives their distance in metres; out of range, the camera takes in both and the range is drawn. */
  place(current: LatLng, punchPoint: LatLng): number {
    this.markers = [
      { id: '1', position: current, kind: 'current' },
      { id: '2', position: punchPoint, kind: 'punchPoint' },
      { id: '3', position: punchPoint, kind: 'label', label: translate('打卡地点') },
    ];
    this.zoom = zoomForDistance(current, punchPoint);
    const distance = distanceMetres(current, punchPoint);
    if (!isWithinRange(distance)) {
      this.camera = { seq: ++this.cameraSeq, box: cameraBox(current, punchPoint), centre: current, zoom: distance >= FAR_METRES ? this.zoom : undefined };
      this.rangePolygon = buildClockInRangeCircle(punchPoint);
    }
    return distance;
  }

  /** Centres the camera on the host's answer to "getLocation"; false when there is no map or no position in it. */
  centreOn(answer: unknown): boolean {
    if (!this.ready || typeof answer !== 'object' || answer === null) return false;
    const { latitude, longitude } = answer as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
    this.camera = { seq: ++this.cameraSeq, centre: normalisePosition({ latitude, longitude }) };
    return true;
  }

  /** The map view tells when it exists (a later camera move needs it). */
  setReady(ready: boolean): void {
    this.ready = ready;
  }
}
