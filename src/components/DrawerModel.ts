import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { createModel, KilnModel, type ModelContext } from '../kiln/model';
import { MainLogoSmallModel } from './MainLogoSmallModel';

/** The drawer's model; the host page owns it, so `paymentsEnabled` outlives each opening. */
export class DrawerModel extends KilnModel {
  mainLogoSmallModel!: MainLogoSmallModel;
  /** The last answer of the "payment" option request. */
  paymentOptionResponse: ApiCallResponse | undefined = undefined;
  /** The service's "payment" option is on: the worker's finances entry is shown. */
  paymentsEnabled = false;

  initState(context: ModelContext): void {
    this.mainLogoSmallModel = createModel(context, MainLogoSmallModel);
  }

  dispose(): void {
    this.mainLogoSmallModel.dispose();
  }
}
