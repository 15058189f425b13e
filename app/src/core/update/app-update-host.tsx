import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { whenFirstScreenShown } from '@/core/lifecycle/first-screen';
import { useContainer } from '@/core/providers/container-context';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { AppUpdateCheck } from './app-release';
import { appUpdateServiceProvider } from './app-update-service-provider';

/** The prompt's text: the release's message, then the installed and the new version. */
export function updatePromptText(check: AppUpdateCheck): string {
  const { release } = check;
  return (
    `${release.message}\n\n` +
    `Tu versión: ${check.installedVersion} (${check.installedBuild})\n` +
    `Nueva: ${release.latestVersion} (${release.latestBuild})`
  );
}

/**
 * Checks for a newer release after the first frame and on every return to the foreground, and shows the
 * prompt over whatever screen is current. An optional release is offered once per run; a required one
 * cannot be closed and comes back after every return while it is not open.
 */
export function AppUpdateHost({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const [prompt, setPrompt] = useState<AppUpdateCheck>();
  // The dialog joins the tree with the first prompt and stays for its closing fade; until then the
  // start-up does not build it at every render.
  const [everPrompted, setEverPrompted] = useState(false);
  // The system refused the link (or there was none it may open): said in the prompt, which stays.
  const [linkFailed, setLinkFailed] = useState(false);
  if (prompt !== undefined && !everPrompted) setEverPrompted(true);
  const checking = useRef(false);
  const promptOpen = useRef(false);
  const optionalShown = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runCheck = useCallback(async () => {
    if (!mounted.current || checking.current || promptOpen.current) return;
    checking.current = true;
    try {
      const check = await container.read(appUpdateServiceProvider).check();
      if (!mounted.current || !check?.offered || promptOpen.current) return;
      if (!check.required && optionalShown.current) return;
      promptOpen.current = true;
      if (!check.required) optionalShown.current = true;
      setPrompt(check);
    } finally {
      checking.current = false;
    }
  }, [container]);

  // After the first frame (on the web, that of the screen start-up lands on: the splash's move on goes
  // first), then on every return to the foreground (told by the store, not by renders, so a quick
  // background-foreground pair is never missed).
  useEffect(() => {
    void whenFirstScreenShown().then(runCheck);
    let wasActive = container.activity.isActive;
    return container.activity.subscribe(() => {
      const isActive = container.activity.isActive;
      if (isActive && !wasActive) void runCheck();
      wasActive = isActive;
    });
  }, [container, runCheck]);

  const close = () => {
    promptOpen.current = false;
    setLinkFailed(false);
    setPrompt(undefined);
  };

  const download = async () => {
    if (!prompt) return;
    const opened = await container.read(appUpdateServiceProvider).openDownload(prompt.release);
    if (!mounted.current) return;
    setLinkFailed(!opened);
    if (opened && !prompt.required) close();
  };

  const required = prompt?.required ?? false;
  const title = required ? 'Actualiza Tesvano Pro' : 'Hay una versión nueva';

  return (
    <>
      {children ?? <View />}
      {everPrompted ? (
        <Modal
          visible={prompt !== undefined}
          transparent
          animationType="fade"
          onRequestClose={() => (required ? undefined : close())}
          statusBarTranslucent
        >
          <View style={styles.fill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={() => (required ? undefined : close())}
              accessible={false}
              importantForAccessibility="no"
            />
            <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
              <Text style={styles.title}>{title}</Text>
              {prompt ? <Text style={styles.text}>{updatePromptText(prompt)}</Text> : null}
              {linkFailed ? (
                <Text style={styles.failure} accessibilityRole="alert" aria-live="assertive">
                  No se pudo abrir el enlace de descarga.
                </Text>
              ) : null}
              <View style={styles.actions}>
                {required ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Más tarde"
                    onPress={close}
                    style={styles.button}
                  >
                    <Text style={styles.later}>Más tarde</Text>
                  </Pressable>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Descargar"
                  onPress={() => void download()}
                  style={[styles.button, styles.primary]}
                >
                  <Text style={styles.primaryText}>Descargar</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: withOpacity(AppColors.navyDeep, 0.55) },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 22,
    gap: 12,
  },
  title: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.navy }),
  text: AppTypography.style({ size: 14, color: AppColors.textBody, height: 1.4 }),
  failure: AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.error }),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12 },
  later: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.textSecondary }),
  primary: { backgroundColor: AppColors.blue },
  primaryText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white }),
});
