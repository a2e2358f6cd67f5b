export { isReducedFeatureMode } from '../../core/reduced-mode';
