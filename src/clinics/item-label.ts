// The booking and discovered pages still import it from here.
export { forItem } from '../ui/item-label';
