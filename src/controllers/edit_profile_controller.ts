// The signed-in user's profile update.
import { makeAutoObservable } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import { withLoadingDialog } from './write_action';

/**
 * Found in every picture reference the server sends (paths and addresses end in a file extension)
 * and never in base64 text, whose alphabet has no ".": a picture text holding it is unchanged.
 */
export const storedPictureMarker = '.';

export interface UpdateProfileArgs {
  address: string;
  agentCode: string;
  birthday: string;
  facebookId: string;
  /** Bare base64 of a new picture; "" leaves the picture as it is. */
  picture: string;
  name: string;
  nickName: string;
  nrc: string;
  parentId: number;
  phone: string;
  stateId: number;
  tiktokId: string;
  townshipId: number;
}

export class EditProfileController {
  isLoading = false;
  error = '';
  success = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** "" on success, else the failure text. */
  updateProfile(a: UpdateProfileArgs): Promise<string> {
    return withLoadingDialog(this, 'success', () =>
      ServiceApiCall.updateProfile(
        a.name,
        a.nickName,
        a.nrc,
        a.phone,
        a.address,
        a.stateId,
        a.townshipId,
        a.birthday,
        a.facebookId,
        a.tiktokId,
        a.agentCode,
        a.parentId,
        a.picture,
      ),
    );
  }
}
