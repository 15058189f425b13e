import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { useSessionScope } from '@/core/query/use-session-scope';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { readWhatsApp } from '@/features/auth/domain/family/whatsapp-number';
import { readPasswordChange } from '@/features/auth/domain/profile/password-change';
import { readPinChange } from '@/features/auth/domain/profile/pin-change';
import type { UserModel } from '@/features/auth/domain/models/user-model';
import { useAuthNotifier, useAuthState } from '@/features/auth/presentation/providers/use-auth';
import {
  devicePhotoSource,
  type PhotoOrigin,
  type PhotoSource,
} from '@/features/auth/presentation/widgets/device-photo-source';
import { AddChildCard } from '@/features/auth/presentation/widgets/add-child-card';
import { PinField } from '@/features/auth/presentation/widgets/pin-field';
import { WizardPrimaryButton } from '@/features/auth/presentation/widgets/wizard-primary-button';
import { WizardTextButton } from '@/features/auth/presentation/widgets/wizard-text-button';
import { PremiumShell } from '@/features/dashboard/presentation/widgets/premium-shell';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';
import { UserAvatar } from '@/shared/widgets/user-avatar';

// The chat lists show the user's photo; they read it again after it changes.

interface FamilyChanges {
  ok: true;
  phone: string;
  pin?: { current: string; next: string; confirmation: string };
}

interface Props {
  /** The gallery and camera; tests hand in their own. */
  photos?: PhotoSource;
}

/** Name, e-mail, password and photo of whoever is signed in. */
export function ProfileScreen({ photos = devicePhotoSource }: Props) {
  const { user } = useAuthState();
  if (!user) return null;
  return <ProfileForm user={user} photos={photos} />;
}

function ProfileForm({ user, photos }: { user: UserModel; photos: PhotoSource }) {
  const notifier = useAuthNotifier();
  const { isLoading, isImpersonating } = useAuthState();
  const queryClient = useQueryClient();
  const scope = useSessionScope();
  const mounted = useMounted();
  const show = useSnackBar();
  const accent = AppColors.roleColor(user.role);

  // Filled once from the user; later changes of the user do not overwrite what is typed.
  const [name, setName] = useState(user.name);
  const [email, setEmail] = useState(user.email);
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Families sign in with WhatsApp or their code and a NIP, never with a password.
  const family = user.role === 'padre';
  const [whatsApp, setWhatsApp] = useState(user.phone ?? '');
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [newPinRepeat, setNewPinRepeat] = useState('');
  const [pinsHidden, setPinsHidden] = useState(true);
  const togglePins = () => setPinsHidden((h) => !h);
  // The picker is open: not an auth call yet, but a second one must not start.
  const [picking, setPicking] = useState(false);
  const running = useRef(false);
  const busy = isLoading || picking;
  const hasPhoto = Boolean(user.avatarPath) || Boolean(user.avatarUrl);

  const fail = (text: string) => show(text, AppColors.error);

  const guarded = async (work: () => Promise<void>) => {
    if (busy || running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const photoChanged = async (old: { url?: string; path?: string }) => {
    await MediaUrl.evict(old);
    // Every read of the session may show the old photo (chat rooms, the inbox): ask them all again.
    void queryClient.invalidateQueries({ queryKey: [scope] });
  };

  /** The family's sign-in changes, or the text of the first one that cannot be sent. */
  const familyChanges = (): FamilyChanges | { ok: false; error: string } => {
    const phone = readWhatsApp(whatsApp);
    if (!phone.ok) return phone;
    const pin = readPinChange(currentPin, newPin, newPinRepeat);
    if (pin.kind === 'invalid') return { ok: false, error: pin.error };
    if (pin.kind === 'none') return { ok: true, phone: phone.phone };
    return {
      ok: true,
      phone: phone.phone,
      pin: { current: pin.currentPin, next: pin.pin, confirmation: pin.confirmation },
    };
  };

  const save = () =>
    guarded(async () => {
      // Inside a school the operator acts as its administrator; the account's sign-in is not theirs to change.
      const change =
        isImpersonating || family
          ? ({ kind: 'none' } as const)
          : readPasswordChange(currentPassword, password, confirmation);
      if (change.kind === 'invalid') return fail(change.error);
      const familyPart = family ? familyChanges() : undefined;
      if (familyPart && !familyPart.ok) return fail(familyPart.error);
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
      if (!mounted.current) return;
      if (ok) {
        setCurrentPassword('');
        setPassword('');
        setConfirmation('');
        setCurrentPin('');
        setNewPin('');
        setNewPinRepeat('');
        show('Perfil guardado');
      } else {
        fail(notifier.state.error || 'No se pudo guardar');
      }
    });

  const pick = (origin: PhotoOrigin) =>
    guarded(async () => {
      setPicking(true);
      let picked;
      try {
        picked = await photos.pick(origin);
      } catch {
        if (mounted.current) fail('No se pudo abrir la galería o la cámara');
        return;
      } finally {
        if (mounted.current) setPicking(false);
      }
      if (!picked) return;
      const old = { url: user.avatarUrl, path: user.avatarPath };
      const ok = await notifier.uploadAvatar(picked.file, picked.fileName);
      if (ok) await photoChanged(old);
      if (!mounted.current) return;
      if (ok) show('Foto actualizada');
      else fail(notifier.state.error || 'No se pudo subir');
    });

  const removePhoto = () =>
    guarded(async () => {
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
        <View style={styles.identity}>
          <Pressable
            onPress={() => void pick('gallery')}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Cambiar foto"
            style={({ pressed }) => [pressed && styles.pressed]}
          >
            <UserAvatar
              name={user.name}
              avatarUrl={user.avatarUrl}
              avatarPath={user.avatarPath}
              initials={user.initials}
              size={108}
              color={accent}
            />
            <View style={[styles.badge, { backgroundColor: accent }]}>
              <MaterialCommunityIcons name="camera" size={16} color={AppColors.white} />
            </View>
          </Pressable>
          <Text style={styles.role}>{user.roleLabel}</Text>
          <View style={styles.pickers}>
            <OutlinedButton
              label="Galería"
              icon="image-multiple-outline"
              color={accent}
              disabled={busy}
              onPress={() => void pick('gallery')}
            />
            <OutlinedButton
              label="Cámara"
              icon="camera-outline"
              color={accent}
              disabled={busy}
              onPress={() => void pick('camera')}
            />
          </View>
          {hasPhoto && (
            <WizardTextButton
              label="Quitar foto"
              color={AppColors.error}
              disabled={busy}
              onPress={() => void removePhoto()}
            />
          )}
        </View>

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
            <>
              <AppTextField
                label="WhatsApp"
                value={whatsApp}
                onChangeText={(text) => setWhatsApp(text.replace(/\D/g, ''))}
                keyboardType="phone-pad"
                autoComplete="tel"
                placeholder="10 dígitos — para avisos"
              />
              <Text style={styles.note}>Para cambiar tu NIP escribe el actual y el nuevo dos veces.</Text>
              <PinField
                label="NIP actual"
                value={currentPin}
                onChange={setCurrentPin}
                hidden={pinsHidden}
                onToggleHidden={togglePins}
              />
              <PinField
                label="NIP nuevo"
                value={newPin}
                onChange={setNewPin}
                hidden={pinsHidden}
                onToggleHidden={togglePins}
              />
              <PinField
                label="Repite el NIP nuevo"
                value={newPinRepeat}
                onChange={setNewPinRepeat}
                hidden={pinsHidden}
                onToggleHidden={togglePins}
              />
            </>
          ) : (
            <>
              {!isImpersonating && (
                <Text style={styles.note}>
                  Para cambiar tu contraseña escribe la actual y la nueva dos veces (al menos 8 caracteres).
                </Text>
              )}
              <AppTextField
                label="Contraseña actual"
                value={currentPassword}
                onChangeText={setCurrentPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                editable={!isImpersonating}
              />
              <AppTextField
                label="Nueva contraseña (opcional)"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                editable={!isImpersonating}
              />
              <AppTextField
                label="Confirmar contraseña"
                value={confirmation}
                onChangeText={setConfirmation}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                editable={!isImpersonating}
              />
            </>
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
      </View>
    </PremiumShell>
  );
}

interface OutlinedProps {
  label: string;
  icon: 'image-multiple-outline' | 'camera-outline';
  color: string;
  disabled: boolean;
  onPress: () => void;
}

function OutlinedButton({ label, icon, color, disabled, onPress }: OutlinedProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: withOpacity(color, 0.5) },
        pressed && styles.pressed,
        disabled && styles.dimmed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.outlinedLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 22 },
  identity: { alignItems: 'center', gap: 10 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  role: AppTypography.style({ size: 14, fontWeight: 600, color: AppColors.textSecondary }),
  pickers: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  outlined: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  outlinedLabel: AppTypography.style({ size: 15, fontWeight: 700 }),
  fields: { gap: 14 },
  note: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
});
