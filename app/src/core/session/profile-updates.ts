/*
 * Sends the signed-in user's edits to the `/auth/me` endpoints and turns each answer into a
 * `UserModel`. Every public method ends in `userFromBody`, which checks the answer, parses it,
 * saves the user's JSON through the shared writer's storage and only then returns. The stored
 * token and school are not written here.
 */
import { isSuccess, refusalMessage } from '@/core/network/api-envelope';
import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { singleFileForm, type UploadFile } from '@/core/network/upload-file';
import type { ProfileChanges } from './profile-fields';
import type { SessionWriter } from './session-writer';
import { UserModel } from './user-model';

const profileFallback = 'No se pudo actualizar el perfil';

/** The signed-in user's own changes: name, e-mail, password or NIP, and photo. */
export class ProfileUpdates {
  constructor(private readonly writer: SessionWriter) {}

  private get api() {
    return this.writer.api;
  }

  async updateProfile(fields: ProfileChanges): Promise<UserModel> {
    const body: JsonMap = { name: fields.name, email: fields.email };
    // The current password goes out only beside a new one: with `password` empty, a filled
    // `currentPassword` is left off.
    if (fields.password && fields.currentPassword) body.current_password = fields.currentPassword;
    if (fields.password) body.password = fields.password;
    if (fields.passwordConfirmation) body.password_confirmation = fields.passwordConfirmation;
    // Compared with undefined rather than by truthiness, so an empty text is still sent; only an
    // absent phone leaves the key out.
    if (fields.phone !== undefined) body.phone = fields.phone;
    if (fields.pin) {
      body.current_pin = fields.pin.current;
      body.pin = fields.pin.next;
      body.pin_confirmation = fields.pin.confirmation;
    }
    const response = await this.api.put('/auth/me', body);
    return this.userFromBody(response.data);
  }

  async uploadAvatar(file: UploadFile, fileName: string): Promise<UserModel> {
    const response = await this.api.post('/auth/me/avatar', singleFileForm('avatar', file, fileName));
    return this.userFromBody(response.data);
  }

  async deleteAvatar(): Promise<UserModel> {
    const response = await this.api.delete('/auth/me/avatar');
    return this.userFromBody(response.data);
  }

  private async userFromBody(body: unknown): Promise<UserModel> {
    if (!isSuccess(body)) throw new ApiException(refusalMessage(body, profileFallback));
    // Parsing comes before saving, so a malformed user throws while the stored copy is still the
    // previous one.
    const user = readingAnswer(profileFallback, () => UserModel.fromJson(body.data));
    await this.writer.storage.saveUserJson(JSON.stringify(user.toJson()));
    return user;
  }
}
