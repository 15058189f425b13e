/*
 * Checks the two detail sheets through the rendered screen: a small opener component gets the
 * sheet host, a press runs the given show function, and the assertions read texts, roles and test
 * ids. Each case builds its own harness and finishes it at the end, under fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSheet } from '@/shared/widgets/sheet-host';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ParentNotification } from '../../domain/parent-notification';
import { showAnnouncementDetailSheet, type AnnouncementDetail } from './announcement-detail-sheet';
import { showParentNotificationDetailSheet } from './parent-notification-detail-sheet';

const pink = '#DB2777';

/**
 * useSheet is a hook and needs a component to run in, so this button passes the host on to the
 * function under test.
 */
function Opener({ open }: { open: (sheets: ReturnType<typeof useSheet>) => Promise<void> }) {
  const sheets = useSheet();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={() => void open(sheets)}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Month 2 is March. The local time goes out as an ISO string and is shown in local time again, so
 * 07:45 holds in whichever time zone the tests run. The spread comes last and lets a case override
 * a default such as title.
 */
const item = (fields: Record<string, unknown>) =>
  ParentNotification.fromJson({
    id: 1,
    title: 'Aviso',
    body: 'Cuerpo',
    created_at: new Date(2026, 2, 5, 7, 45).toISOString(),
    ...fields,
  });

async function open(harness: ScreenHarness, run: (sheets: ReturnType<typeof useSheet>) => Promise<void>) {
  harness.render(<Opener open={run} />);
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  // Lets the harness run what is already due before the caller looks for the sheet.
  await harness.advance(0);
}

describe('detail sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a grade alert in amber with only the time row', async () => {
    const harness = new ScreenHarness();
    await open(harness, (sheets) =>
      showParentNotificationDetailSheet(
        sheets,
        pink,
        'school',
        item({ type: 'academic_alert', title: 'Química' }),
      ),
    );
    expect(screen.getByText('ALERTA ACADÉMICA')).toBeTruthy();
    expect(screen.getByText('5 mar · 07:45')).toBeTruthy();
    // No student or gate was given, so their rows and the avatar must be missing; queryBy returns
    // null where getBy would throw.
    expect(screen.queryByText('Alumno')).toBeNull();
    expect(screen.queryByText('Torniquete')).toBeNull();
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await harness.advance(300);
    await harness.finish();
  });

  it('opens an entry whose direction says exit with the entry kicker, the student and the gate', async () => {
    const harness = new ScreenHarness();
    await open(harness, (sheets) =>
      showParentNotificationDetailSheet(
        sheets,
        pink,
        'login',
        item({
          type: 'access_entry',
          direction: 'exit',
          student_name: 'Diego Méndez Ruiz',
          gate_name: 'Acceso principal',
        }),
      ),
    );
    // The type decides, not the direction that contradicts it: access_entry with direction exit
    // must still read as an entry.
    expect(screen.getByText('ENTRADA AL PLANTEL')).toBeTruthy();
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    expect(screen.getByText('Acceso principal')).toBeTruthy();
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    await harness.finish();
  });

  it.each([
    [{ title: 'Junta', body: 'El viernes.', author: '', audience: '' }, false, 0],
    [
      {
        title: 'Junta',
        body: 'El viernes.',
        author: 'Dirección',
        audience: '2°A',
        sentAt: new Date(2026, 2, 4, 9, 5),
      },
      true,
      3,
    ],
  ])('opens an announcement %#', async (announcement: AnnouncementDetail, acknowledged, chips) => {
    const harness = new ScreenHarness();
    await open(harness, (sheets) =>
      showAnnouncementDetailSheet(sheets, pink, acknowledged, announcement, new Date(2026, 2, 5, 12)),
    );
    expect(screen.getByText('COMUNICADO DE LA ESCUELA')).toBeTruthy();
    expect(screen.getByText('El viernes.')).toBeTruthy();
    // The third value of each row is the number of matching chips: 0 with empty author and
    // audience and no date, 3 with all of them. The anchors demand the whole text, so the time
    // chip must read exactly "4/3 09:05".
    expect(screen.queryAllByText(/^(Dirección|2°A|4\/3 09:05)$/)).toHaveLength(chips);
    expect(screen.queryByText('La escuela recibió tu confirmación de lectura.') !== null).toBe(acknowledged);
    await harness.finish();
  });
});
