/*
 * Shows a PunchMapState on a Leaflet map. One effect creates the map and its layer group and
 * reports to the state when the map is ready or about to go. Two further effects bring the map
 * into line with the state's markers, range and camera. They stand after the creating effect
 * because React runs effects in order, so on mounting they find the refs filled.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { buildSettings } from '../../core/settings';
import { INITIAL_CAMERA, type MapMarker, type PunchMapState } from './punch-map-state';
import { translate } from '../../l10n/translate';
import type { LatLng } from './geo';
import { colors } from '../../ui/theme';

/**
 * Leaflet expects latitude first, then longitude.
 */
const at = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

/** The map's default pin, drawn, in the colour of its hue. */
const pin = (colour: string) =>
  L.divIcon({
    className: 'punch-map__pin',
    html: `<svg viewBox="0 0 24 36" width="24" height="36" aria-hidden="true"><path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="${colour}"/><circle cx="12" cy="12" r="4.5" fill="${colors.white}"/></svg>`,
    iconSize: [24, 36],
    iconAnchor: [12, 36],
  });

/**
 * Labels are placed in an HTML string, so markup characters become numeric entities: "<" turns
 * into "&#60;". The single pass means that an inserted "&" is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Kinds other than the two pins are drawn as text. The negative anchor puts the label 14 pixels
 * right of and 4 below its position, and without an icon size the style sheet decides its extent.
 */
function iconOf(marker: MapMarker): L.DivIcon {
  if (marker.kind === 'current') return pin('hsl(240, 100%, 50%)');
  if (marker.kind === 'punchPoint') return pin('hsl(120, 100%, 35%)');
  return L.divIcon({ className: 'punch-map__label', html: `<b>${escapeHtml(marker.label ?? '')}</b>`, iconSize: undefined, iconAnchor: [-14, -4] });
}

/** The user's position, the clock-in point and the range around it. */
export function PunchMap({ state }: { state: PunchMapState }) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layers = useRef<L.LayerGroup | undefined>(undefined);

  useEffect(() => {
    if (!box.current) return;
    const m = L.map(box.current, { zoomControl: false, attributionControl: false }).setView(at(INITIAL_CAMERA.centre), INITIAL_CAMERA.zoom);
    // Without a tile address the background stays empty, but markers and range are still drawn.
    if (buildSettings.mapTileUrl) L.tileLayer(buildSettings.mapTileUrl, { maxZoom: 19 }).addTo(m);
    map.current = m;
    layers.current = L.layerGroup().addTo(m);
    state.setReady(true);
    return () => {
      // The state hears that the map is going before it is removed.
      state.setReady(false);
      m.remove();
      map.current = undefined;
    };
  }, [state]);

  // The effects below compare these by reference, so a change must arrive as a new array or
  // object; one altered in place would not be redrawn.
  const { markers, rangePolygon, camera } = state;
  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    group.clearLayers();
    if (rangePolygon.length > 0) {
      L.polygon(rangePolygon.map(at), { color: colors.workplaceRangeGreen, weight: 1, fillColor: colors.workplaceRangeGreen, fillOpacity: 0.5, interactive: false }).addTo(group);
    }
    for (const marker of markers) {
      L.marker(at(marker.position), { icon: iconOf(marker), interactive: false, keyboard: false, title: marker.label ?? '' }).addTo(group);
    }
  }, [markers, rangePolygon]);

  useEffect(() => {
    const m = map.current;
    if (!m || !camera) return;
    // The box is fitted first and without animation, so that getZoom on the next line already
    // returns the fitted zoom when the camera names none.
    if (camera.box) m.fitBounds(L.latLngBounds(at(camera.box[0]), at(camera.box[1])), { animate: false, padding: [24, 24] });
    m.setView(at(camera.centre), camera.zoom ?? m.getZoom(), { animate: true });
  }, [camera]);

  // Leaflet puts the map in the Tab order for its arrow-key panning: it needs a name there.
  return <div ref={box} className="punch-map" role="region" aria-label={translate('打卡地点')} data-testid="punch-map" data-markers={markers.length} data-range-points={rangePolygon.length} />;
}
