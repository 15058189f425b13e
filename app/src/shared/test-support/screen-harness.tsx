import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppContainer } from '@/core/providers/app-container';
import { ContainerProvider } from '@/core/providers/container-context';
import { QueryClientScope } from '@/core/query/query-client-scope';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { FakeHttp } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { MemoryPreferencesStore } from '@/core/test-support/memory-preferences-store';
import { RecordingPush } from '@/core/test-support/recording-push';
import type { Clock } from '@/core/time/clock';
import { ConfirmHost } from '@/shared/widgets/confirm-host';
import { SheetHost } from '@/shared/widgets/sheet-host';
import { SnackBarHost } from '@/shared/widgets/snack-bar';
import { TestSafeArea } from './test-safe-area';

export interface StaffAccount {
  id?: number;
  name?: string;
  email?: string;
  role?: string;
  tenantId?: string;
  tenantName?: string;
  /** The school's zone the server names (`time_zone`); none by default, so times show on the phone's clock. */
  timeZone?: string;
}

export interface FamilyAccount {
  id?: number;
  name?: string;
  phone?: string;
  /** What the family types to sign in: the WhatsApp number or the family code. */
  identifier?: string;
  pin?: string;
  tenantId?: string;
  tenantName?: string;
  /** The child the session was opened for. */
  focusStudentId?: number;
  needsProfile?: boolean;
  /** As for staff. */
  timeZone?: string;
}

export interface SchoolVisit {
  tenantId?: string;
  tenantName?: string;
  /** The school's administrative account the operator works as. */
  name?: string;
  operatorName?: string;
}

/**
 * A screen inside a real container, over a strict fake HTTP layer: every request must have a route
 * (`http.on`, with `:id` patterns), or `finish()` fails the test. Time is the test's: use Jest's fake
 * timers and `advance(ms)`, which also lets pending promises settle. `clock` sets the container's clock
 * apart from the timers, so a test sees that a screen's date texts come from it.
 */
export class ScreenHarness {
  readonly http = new FakeHttp({ strict: true });
  readonly activity = new ManualActivity();
  readonly preferences: MemoryPreferencesStore;
  /** The device's push registrations, recorded. */
  readonly push = new RecordingPush();
  readonly container: AppContainer;
  private view: RenderResult | undefined;

  constructor(options: { preferences?: Record<string, string>; clock?: Clock } = {}) {
    this.preferences = new MemoryPreferencesStore(options.preferences);
    this.container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      httpAdapter: this.http.adapter,
      apiBaseUrl: 'https://escuela.test/api/v1',
      activitySource: this.activity,
      preferences: this.preferences,
      clock: options.clock,
      push: this.push,
      queryDefaults: { queries: { gcTime: Infinity } },
      schedule: (run) => setTimeout(run, 0),
    });
  }

  /** Signs in through the real auth state manager, as the login screen would. */
  async signIn(account: StaffAccount = {}): Promise<void> {
    const user = {
      id: account.id ?? 7,
      name: account.name ?? 'Andrea Camacho',
      email: account.email ?? 'admin@st17.tesvano.test',
      role: account.role ?? 'administrativo',
      role_label: account.role ?? 'Administrativo',
      time_zone: account.timeZone ?? null,
    };
    this.http.on('POST', '/auth/login', {
      status: 200,
      body: {
        success: true,
        data: {
          token: `token-${user.id}`,
          user,
          tenant: { id: account.tenantId ?? 'st17', name: account.tenantName ?? 'Secundaria Técnica 17' },
        },
      },
    });
    await act(async () => {
      await this.container.auth.login(user.email, 'demo1234');
    });
  }

  /** Signs a family member in with WhatsApp number (or family code) and NIP, as the family access would. */
  async signInFamily(account: FamilyAccount = {}): Promise<void> {
    const user = {
      id: account.id ?? 40,
      name: account.name ?? 'Laura Méndez Ruiz',
      email: '',
      phone: account.phone ?? '5512345678',
      role: 'padre',
      role_label: 'Padre de familia',
      needs_profile: account.needsProfile ?? false,
      time_zone: account.timeZone ?? null,
    };
    this.http.on('POST', '/auth/parent/login', {
      status: 200,
      body: {
        success: true,
        data: {
          token: `token-${user.id}`,
          user,
          tenant: { id: account.tenantId ?? 'st17', name: account.tenantName ?? 'Secundaria Técnica 17' },
          focus_student_id: account.focusStudentId ?? null,
        },
      },
    });
    await act(async () => {
      await this.container.auth.loginParent(account.identifier ?? user.phone, account.pin ?? '2468');
    });
  }

  /**
   * Signs the platform operator in and enters a school as its administrative account, as the console's
   * school overview would. Going back needs POST /auth/logout and GET /auth/me answered.
   */
  async enterSchoolAsOperator(visit: SchoolVisit = {}): Promise<void> {
    const operatorName = visit.operatorName ?? 'Rafael Ortiz';
    await this.signIn({
      id: 1,
      name: operatorName,
      email: 'root@tesvano.test',
      role: 'root',
      tenantId: 'saas',
      tenantName: 'Tesvano Pro',
    });
    const tenantId = visit.tenantId ?? 'st17';
    this.http.on('POST', '/root/tenants/:id/enter', {
      status: 200,
      body: {
        success: true,
        data: {
          token: `token-${tenantId}`,
          user: {
            id: 7,
            name: visit.name ?? 'Andrea Camacho',
            email: 'admin@st17.tesvano.test',
            role: 'administrativo',
            role_label: 'Administrativo',
          },
          tenant: { id: tenantId, name: visit.tenantName ?? 'Secundaria Técnica 17' },
          operator: { name: operatorName },
        },
      },
    });
    await act(async () => {
      await this.container.auth.enterSchool(tenantId);
    });
  }

  /** Signs out through the real auth state manager (answer POST /auth/logout first). */
  async signOut(): Promise<void> {
    await act(async () => {
      await this.container.auth.logout();
    });
  }

  wrap(ui: ReactNode): ReactElement {
    return (
      <TestSafeArea>
        <ContainerProvider container={this.container}>
          <QueryClientScope>
            <SnackBarHost>
              <ConfirmHost>
                <SheetHost>{ui}</SheetHost>
              </ConfirmHost>
            </SnackBarHost>
          </QueryClientScope>
        </ContainerProvider>
      </TestSafeArea>
    );
  }

  render(ui: ReactElement): RenderResult {
    this.view = render(this.wrap(ui));
    return this.view;
  }

  /** Moves fake time on and lets the promises it releases settle. */
  async advance(ms: number): Promise<void> {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  /** Unmounts, lets holders dispose, and fails when a request reached no route. */
  async finish(): Promise<void> {
    this.view?.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    this.http.assertAllMatched();
  }
}
