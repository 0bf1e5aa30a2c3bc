import { KilnModel } from '../kiln/model';

/** Holds nothing of its own; it exists so the screens around can hand it down. */
export class EmptyComponentModel extends KilnModel {
  initState(): void {}

  dispose(): void {}
}
