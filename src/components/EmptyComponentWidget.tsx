import { useModel } from '../kiln/model';
import { EmptyComponentModel } from './EmptyComponentModel';

export { EmptyComponentModel } from './EmptyComponentModel';

/** Draws nothing: the screens only hold its model. */
export function EmptyComponentWidget() {
  useModel(EmptyComponentModel);
  return null;
}
