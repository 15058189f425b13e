/*
 * Lets the signed-in person change their name, e-mail, sign-in secret and photo. `ProfileScreen`
 * waits for a user and hands it to `ProfileForm`, which keeps the typed text in local state and
 * passes it to the auth notifier. Saving, picking and removing a photo run through one guard, so
 * one must end before another starts. The notifier answers with a success flag and leaves the
 * error text in its state; each action turns that into a snack-bar message if the form is still
 * mounted. A changed photo also leaves the image cache and makes session reads run again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { useContainer } from '@/core/providers/container-context';
import { sessionReadsHolder } from '@/core/state/session-reads';
import type { UserModel } from '@/core/session/user-model';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { emptyFamilyDraft, readFamilyChanges } from '@/features/auth/domain/profile/family-changes';
import { readPasswordChange } from '@/features/auth/domain/profile/password-change';
import { AddChildCard } from '@/features/auth/presentation/widgets/add-child-card';
import {
  devicePhotoSource,
  type PhotoOrigin,
  type PhotoSource,
} from '@/features/auth/presentation/widgets/device-photo-source';
import { FamilySignInFields } from '@/features/auth/presentation/widgets/family-sign-in-fields';
import { emptyPasswordDraft, PasswordFields } from '@/features/auth/presentation/widgets/password-fields';
import { ProfilePhoto } from '@/features/auth/presentation/widgets/profile-photo';
import { WizardPrimaryButton } from '@/features/auth/presentation/widgets/wizard-primary-button';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';

interface Props {
  /** The gallery and camera; tests hand in their own. */
  photos?: PhotoSource;
  /** Sections of other features below the form (a staff member's office hours). */
  children?: ReactNode;
}

/** Name, e-mail, password and photo of whoever is signed in. */
export function ProfileScreen({ photos = devicePhotoSource, children }: Props) {
  const { user } = useAuthState();
  // Returning here, and not inside the form, keeps the form's hooks unconditional and lets its
  // initial state read `user.name` without a null check.
  if (!user) return null;
  return (
    <ProfileForm user={user} photos={photos}>
      {children}
    </ProfileForm>
  );
}

function ProfileForm({
  user,
  photos,
  children,
}: {
  user: UserModel;
  photos: PhotoSource;
  children?: ReactNode;
}) {
  const notifier = useAuthNotifier();
  // `isLoading` belongs to the shared auth state, so an auth call started outside this form
  // disables its actions too.
  const { isLoading, isImpersonating } = useAuthState();
  const container = useContainer();
  // A ref, not a value: after an `await` the code can ask whether the form is still there at that
  // moment.
  const mounted = useMounted();
  const show = useSnackBar();
  const accent = AppColors.roleColor(user.role);

  // Filled once from the user; later changes of the user do not overwrite what is typed.
  const [name, setName] = useState(user.name);
  const [email, setEmail] = useState(user.email);
  const [passwordDraft, setPasswordDraft] = useState(emptyPasswordDraft);
  // Families sign in with WhatsApp or their code and a NIP, never with a password.
  const family = user.role === 'padre';
  const [familyDraft, setFamilyDraft] = useState(() => emptyFamilyDraft(user.phone ?? ''));
  // The picker is open: not an auth call yet, but a second one must not start.
  const [picking, setPicking] = useState(false);
  // State changes only with the next render, so two taps before it would both see `busy` as false.
  // The ref changes at once and stops the second one.
  const running = useRef(false);
  const busy = isLoading || picking;

  const fail = (text: string) => show(text, AppColors.error);

  // Runs one action at a time and drops, without a message, a call made while another is running.
  // The `finally` frees the guard on every way out, including an early `return` after a failed
  // check; without it the form would stay locked.
  const guarded = async (work: () => Promise<void>) => {
    if (busy || running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  // The chat lists show the user's photo; they read it again after it changes.
  const photoChanged = async (old: { url?: string; path?: string }) => {
    // Awaited before the refresh, so that the old image is gone when the reads come back. The
    // caller passes the old address, since the session may already hold the new one.
    await MediaUrl.evict(old);
    // Every read of the session may show the old photo (chat rooms, the inbox): ask them all again.
    container.read(sessionReadsHolder).refreshAll();
  };

  // All checks come before the request, so a refused draft sends nothing and stays as typed.
  // Passwords are judged first, then the family's part; only one error is shown at a time.
  const save = () =>
    guarded(async () => {
      // Inside a school the operator acts as its administrator; the account's sign-in is not theirs to change.
      const change =
        isImpersonating || family
          ? ({ kind: 'none' } as const)
          : readPasswordChange(
              passwordDraft.currentPassword,
              passwordDraft.password,
              passwordDraft.confirmation,
            );
      if (change.kind === 'invalid') return fail(change.error);
      // Undefined for anybody outside a family, which keeps `phone` and `pin` out of the update
      // below.
      const familyPart = family ? readFamilyChanges(familyDraft) : undefined;
      if (familyPart && !familyPart.ok) return fail(familyPart.error);
      // Optional parts are spread in, so a key is absent when there is nothing to change. A
      // teacher who edits only the name sends `name` and `email`; the name is trimmed, the
      // passwords are not.
      const ok = await notifier.updateProfile({
        name: name.trim(),
        email: isImpersonating ? user.email : email.trim(),
        ...(change.kind === 'change'
          ? {
              currentPassword: change.currentPassword,
              password: change.password,
              passwordConfirmation: change.confirmation,
            }
          : {}),
        ...(familyPart?.ok ? { phone: familyPart.phone, pin: familyPart.pin } : {}),
      });
      // The user may have left during the request. The save itself stands; only the resets and the
      // message are skipped.
      if (!mounted.current) return;
      if (ok) {
        setPasswordDraft(emptyPasswordDraft);
        // Clears the NIP entries but keeps the WhatsApp number. The function form reads the latest
        // draft, not the one from the render in which the save began.
        setFamilyDraft((draft) => emptyFamilyDraft(draft.whatsApp));
        show('Perfil guardado');
      } else {
        // `||` rather than `??`, so an empty error text also falls back to the general message.
        fail(notifier.state.error || 'No se pudo guardar');
      }
    });

  const pick = (origin: PhotoOrigin) =>
    guarded(async () => {
      // Set before the picker opens, because `isLoading` stays false until the upload begins and
      // the buttons would look usable meanwhile.
      setPicking(true);
      let picked;
      try {
        picked = await photos.pick(origin);
      } catch {
        if (mounted.current) fail('No se pudo abrir la galería o la cámara');
        return;
      } finally {
        // Also runs on the `return` in the catch above, so a failed or cancelled picker never
        // leaves the buttons disabled.
        if (mounted.current) setPicking(false);
      }
      // A cancelled pick ends quietly: no upload and no message.
      if (!picked) return;
      // Read before the upload, while it still describes the photo being replaced; `photoChanged`
      // needs this address to evict the right image.
      const old = { url: user.avatarUrl, path: user.avatarPath };
      const ok = await notifier.uploadAvatar(picked.file, picked.fileName);
      // Comes before the mounted check on purpose: the cache and the other reads have to follow
      // the new photo even when this form has been closed.
      if (ok) await photoChanged(old);
      if (!mounted.current) return;
      if (ok) show('Foto actualizada');
      else fail(notifier.state.error || 'No se pudo subir');
    });

  const removePhoto = () =>
    guarded(async () => {
      // Same order as for an upload: note the old address, delete, clear the cache, and only then
      // ask whether anybody is left to tell.
      const old = { url: user.avatarUrl, path: user.avatarPath };
      const ok = await notifier.deleteAvatar();
      if (ok) await photoChanged(old);
      if (!mounted.current) return;
      if (ok) show('Foto eliminada');
      else fail(notifier.state.error || 'No se pudo quitar');
    });

  return (
    <PremiumShell
      title="Mi perfil"
      subtitle="Tu foto se ve en los chats de web y de la app"
      icon="account"
      accent={accent}
      showProfileLink={false}
    >
      <View style={styles.body}>
        <ProfilePhoto
          user={user}
          accent={accent}
          busy={busy}
          onPick={(origin) => void pick(origin)}
          onRemove={() => void removePhoto()}
        />

        <View style={styles.fields}>
          <AppTextField
            label="Nombre"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoComplete="name"
          />
          <AppTextField
            label="Correo"
            value={isImpersonating ? user.email : email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            editable={!isImpersonating}
          />
          {family ? (
            <FamilySignInFields draft={familyDraft} onChange={setFamilyDraft} />
          ) : (
            <PasswordFields draft={passwordDraft} onChange={setPasswordDraft} editable={!isImpersonating} />
          )}
          {isImpersonating && (
            <Text style={styles.note}>
              Estás dentro de la escuela con su cuenta administrativa: su correo y su contraseña solo los
              cambia la escuela.
            </Text>
          )}
        </View>

        <WizardPrimaryButton
          label="Guardar cambios"
          onPress={() => void save()}
          busy={isLoading}
          color={accent}
        />
        {family && <AddChildCard accent={accent} />}
        {children}
      </View>
    </PremiumShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 22 },
  fields: { gap: 14 },
  note: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
});
