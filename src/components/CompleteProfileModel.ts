/*
 * Keeps what is typed and picked in the complete-profile form together with the answers of its API
 * calls, and ties the life of the logo's child model to its own.
 */
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { createModel, KilnModel, type ModelContext } from '../kiln/model';
import { KLUploadedFile } from '../kiln/uploaded_file';
import { MainLogoSmallModel } from './MainLogoSmallModel';

/** The complete-profile form's fields and call answers; made and disposed with its dialog. */
export class CompleteProfileModel extends KilnModel {
  /**
   * Null until initState creates it; this model owns it and must dispose it.
   */
  mainLogoSmallModel: MainLogoSmallModel | null = null;
  /** The last photo picked in this form. */
  uploadedLocalFile = new KLUploadedFile({ bytes: new Uint8Array(), originalFilename: '' });
  uploadResponse: ApiCallResponse | null = null;
  fullNameText = '';
  /**
   * Null means that no birthday has been picked.
   */
  datePicked: Date | null = null;
  phoneNumberText = '';
  editProfileResponse: ApiCallResponse | null = null;
  profileResponse: ApiCallResponse | null = null;

  setFullName(text: string): void {
    this.fullNameText = text;
  }

  setPhoneNumber(text: string): void {
    this.phoneNumberText = text;
  }

  initState(context: ModelContext): void {
    this.mainLogoSmallModel = createModel(context, MainLogoSmallModel);
  }

  dispose(): void {
    this.mainLogoSmallModel?.dispose();
  }
}
