/*
 * Describes the database to the TypeScript compiler and does nothing at run time. `Database` maps
 * each table name to the interface of its columns, and `Queries` hands that map to Kysely, which
 * then checks table names, column names and value types in the queries built on it. A column
 * marked `Generated` or `Defaulted`, or one that may be null, can be left out of an insert; the
 * others must be given. Changing a type here changes no table.
 */
import type { Generated, Kysely } from 'kysely';

/**
 * Every table, as the queries on Kysely see it, on both engines. Instants are ISO 8601 UTC text with
 * milliseconds (they compare in time order), flags are 0 and 1, JSON is text: one representation, so both
 * engines give the same answers. Kept in step with src/db/migrations.
 */
export interface Database {
  /**
   * The keys are the table names as written in SQL, which is what `selectFrom('students as s')` is
   * checked against.
   */
  tenants: TenantsTable;
  users: UsersTable;
  sessions: SessionsTable;
  school_groups: SchoolGroupsTable;
  students: StudentsTable;
  guardian_students: GuardianStudentsTable;
  class_subjects: ClassSubjectsTable;
  schedule_blocks: ScheduleBlocksTable;
  grades: GradesTable;
  gates: GatesTable;
  access_events: AccessEventsTable;
  nfc_pairing_sessions: NfcPairingSessionsTable;
  notifications: NotificationsTable;
  devices: DevicesTable;
  push_outbox: PushOutboxTable;
  sign_in_failures: SignInFailuresTable;
  change_marks: ChangeMarksTable;
  address_limits: AddressLimitsTable;
  refused_card_notices: RefusedCardNoticesTable;
  conversations: ConversationsTable;
  conversation_members: ConversationMembersTable;
  messages: MessagesTable;
  message_receipts: MessageReceiptsTable;
  message_marks: MessageMarksTable;
  announcements: AnnouncementsTable;
  announcement_reads: AnnouncementReadsTable;
  tenant_billing: TenantBillingTable;
  school_day_settings: SchoolDaySettingsTable;
  school_closed_days: SchoolClosedDaysTable;
  absence_checks: AbsenceChecksTable;
  absence_alerts: AbsenceAlertsTable;
  visits: VisitsTable;
  office_hours: OfficeHoursTable;
}

/** The queries of one process (or of one transaction: a `Transaction` is one too). */
export type Queries = Kysely<Database>;

/** A column with a default: optional when inserting. */
type Defaulted<T> = Generated<T>;

/**
 * The id is text and not generated, so an insert supplies it along with `name` and `created_at`.
 */
export interface TenantsTable {
  id: string;
  name: string;
  school_type: string | null;
  status: Defaulted<string>;
  created_at: string;
  /** IANA zone; null: the server's SCHOOL_TIME_ZONE. */
  time_zone: string | null;
}

/**
 * An insert needs `tenant_id`, `role`, `name` and both instants. Kysely does not move `updated_at`
 * on its own, so an update that should change it has to set it.
 */
export interface UsersTable {
  id: Generated<number>;
  tenant_id: string;
  role: string;
  name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  avatar_path: string | null;
  needs_profile: Defaulted<number>;
  relationship: string | null;
  pin_hash: string | null;
  pin_failures: Defaulted<number>;
  pin_locked: Defaulted<number>;
  reset_code_hash: string | null;
  /** Computed from reset_code_hash. */
  reset_code_selector: Generated<string | null>;
  reset_code_failures: Defaulted<number>;
  created_via: string | null;
  active: Defaulted<number>;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  tenant_id: string;
  operator_user_id: number | null;
  operator_session_id: number | null;
  device_kind: Defaulted<string>;
  created_at: string;
  expires_at: string;
  /**
   * Unlike `expires_at` this may be null, and a comparison with null is never true in SQL: a
   * condition on it needs its own null test.
   */
  resume_by: string | null;
}

export interface SchoolGroupsTable {
  id: Generated<number>;
  tenant_id: string;
  grade_level: number;
  letter: string;
  /**
   * A column in its own right, not derived from `grade_level` and `letter` by this type: an insert
   * gives all three, and a change to one leaves the others as they were.
   */
  name: string;
}

export interface StudentsTable {
  id: Generated<number>;
  tenant_id: string;
  user_id: number | null;
  full_name: string;
  control_number: string;
  curp: string | null;
  /**
   * An inner join to `school_groups` drops the students whose group is null; a list that must keep
   * them needs a left join.
   */
  group_id: number | null;
  career: Defaulted<string>;
  shift: string | null;
  generation: string | null;
  nfc_uid: string | null;
  credential_issued_at: string | null;
  family_code: string | null;
  photo_path: string | null;
  attendance_percent: Defaulted<number>;
  /**
   * A number, not a boolean: queries compare it with 1 or 0, and `true` does not type-check.
   */
  active: Defaulted<number>;
  curp_failures: Defaulted<number>;
  curp_locked: Defaulted<number>;
  created_at: string;
}

export interface GuardianStudentsTable {
  guardian_id: number;
  student_id: number;
  /**
   * `users` has a column of the same name, so a query joining the two tables has to qualify it.
   */
  relationship: string | null;
  created_at: string;
}

export interface ClassSubjectsTable {
  id: Generated<number>;
  tenant_id: string;
  group_id: number;
  subject: string;
  teacher_name: Defaulted<string>;
  teacher_user_id: number | null;
}

export interface ScheduleBlocksTable {
  id: Generated<number>;
  tenant_id: string;
  /**
   * A block has no group of its own; the group is reached through `class_subjects.group_id`.
   */
  class_subject_id: number;
  /** 1 = Monday … 7 = Sunday. */
  day_of_week: number;
  /**
   * Text compares character by character, so it follows the clock only when the hours have equal
   * width: '9:00' sorts after '10:00'.
   */
  starts_at: string;
  ends_at: string;
  room: Defaulted<string>;
}

export interface GradesTable {
  id: Generated<number>;
  tenant_id: string;
  student_id: number;
  class_subject_id: number;
  /**
   * Null is not zero: in SQL, adding the three periods gives null as soon as one of them is null.
   */
  period1: number | null;
  period2: number | null;
  period3: number | null;
}

export interface GatesTable {
  tenant_id: string;
  /**
   * Text that the insert has to supply, unlike the generated numbers of most tables.
   */
  id: string;
  name: string;
  location: Defaulted<string>;
  is_online: Defaulted<number>;
  position: Defaulted<number>;
  last_seen_at: string | null;
}

export interface AccessEventsTable {
  id: Generated<number>;
  tenant_id: string;
  /**
   * May be null, so an inner join to `students` leaves such events out of the result.
   */
  student_id: number | null;
  nfc_uid: string | null;
  gate_id: string;
  /**
   * The union is checked at compile time only; a value read from the database is not verified
   * against it.
   */
  direction: 'entry' | 'exit';
  allowed: Defaulted<number>;
  reason: string | null;
  occurred_at: string;
  recorded_at: string;
}

export interface NfcPairingSessionsTable {
  id: string;
  tenant_id: string;
  student_id: number;
  created_by: number | null;
  status: Defaulted<string>;
  nfc_uid: string | null;
  error_message: string | null;
  created_at: string;
  expires_at: string;
  finished_at: string | null;
  last_polled_at: string | null;
}

export interface NotificationsTable {
  id: Generated<number>;
  tenant_id: string;
  user_id: number;
  type: string;
  title: string;
  body: Defaulted<string>;
  /** JSON object. */
  data: Defaulted<string>;
  created_at: string;
  read_at: string | null;
}

export interface DevicesTable {
  id: Generated<number>;
  token: string;
  tenant_id: string;
  user_id: number;
  /** The session that registered the token; the row ends with it (NULL: registered before sessions owned tokens). */
  session_id: number | null;
  platform: string;
  created_at: string;
  updated_at: string;
}

export interface PushOutboxTable {
  id: Generated<number>;
  tenant_id: string;
  user_id: number;
  title: string;
  body: Defaulted<string>;
  data: Defaulted<string>;
  status: Defaulted<string>;
  attempts: Defaulted<number>;
  last_error: string | null;
  created_at: string;
  sent_at: string | null;
  claimed_at: string | null;
  /**
   * A bare `send_after <= now` skips the rows where this is null, so a query that wants them too
   * must add `IS NULL`.
   */
  send_after: string | null;
}

export interface SignInFailuresTable {
  account_key: string;
  /**
   * No default here, unlike `pin_failures` in `users`: the first insert has to give the count.
   */
  failures: number;
  window_ends_at: string;
  last_failed_at: string | null;
}

export interface ChangeMarksTable {
  mark: string;
  version: number;
}

export interface AddressLimitsTable {
  scope: string;
  address: string;
  /**
   * A number, whereas `sign_in_failures` keeps the end of its window as text, so the two take
   * different values in a comparison.
   */
  window_start_ms: number;
  hits: number;
}

export interface RefusedCardNoticesTable {
  tenant_id: string;
  card: string;
  gate_id: string;
  noticed_at: string;
}

export interface ConversationsTable {
  id: Generated<number>;
  tenant_id: string;
  /**
   * The type does not tie `group_id`, `pair_key` or `student_id` to a kind, so code reading them
   * handles null whichever kind it has.
   */
  kind: 'direct' | 'parent_group';
  title: Defaulted<string>;
  group_id: number | null;
  pair_key: string | null;
  student_id: number | null;
  created_at: string;
  last_message_at: string | null;
}

/**
 * No `tenant_id` here: a query limited to one tenant has to join `conversations`. The two message
 * ids are never null and compare with `messages.id` directly.
 */
export interface ConversationMembersTable {
  conversation_id: number;
  user_id: number;
  hidden_at: string | null;
  last_delivered_message_id: Defaulted<number>;
  last_read_message_id: Defaulted<number>;
  joined_at: string;
}

export interface MessagesTable {
  id: Generated<number>;
  conversation_id: number;
  /**
   * Null is possible, so listing messages with their senders takes a left join if none may be
   * lost.
   */
  sender_id: number | null;
  body: Defaulted<string>;
  image_path: string | null;
  reply_to_id: number | null;
  created_at: string;
  revoked_at: string | null;
  /** The id the sending device gave the message, so a repeated send stores it once. */
  client_id: string | null;
}

export interface MessageReceiptsTable {
  message_id: number;
  user_id: number;
  /**
   * Required while `read_at` may be null: a receipt cannot be stored as read without a delivery
   * instant.
   */
  delivered_at: string;
  read_at: string | null;
}

/**
 * The two instants are independent, so a row may carry either, both or neither.
 */
export interface MessageMarksTable {
  message_id: number;
  user_id: number;
  starred_at: string | null;
  hidden_at: string | null;
}

export interface AnnouncementsTable {
  id: Generated<number>;
  tenant_id: string;
  author_id: number | null;
  /**
   * Required beside an `author_id` that may be null, so a name can be shown without finding the
   * user.
   */
  author_name: string;
  title: string;
  body: string;
  audience: string;
  /** JSON array of roles; empty: everyone in the school. */
  audience_roles: Defaulted<string>;
  requires_ack: Defaulted<number>;
  sent_at: string;
}

export interface AnnouncementReadsTable {
  announcement_id: number;
  user_id: number;
  read_at: string;
  acked_at: string | null;
}

export interface TenantBillingTable {
  tenant_id: string;
  plan_label: Defaulted<string>;
  /**
   * `Defaulted` wraps the union: the value may be omitted on insert, but one that is given must be
   * 'paid' or 'free'.
   */
  billing_type: Defaulted<'paid' | 'free'>;
  /**
   * Amounts are counted in cents, so 1250.50 is stored as 125050. Null stays distinct from an
   * amount of 0.
   */
  monthly_rent_cents: number | null;
  rent_label: string | null;
  next_payment_at: string | null;
  credential_price_cents: number | null;
  replacement_price_cents: number | null;
  lends_turnstiles: Defaulted<number>;
  turnstiles_count: Defaulted<number>;
  /** JSON array of host names. */
  domains: Defaulted<string>;
  credential_due_cents: Defaulted<number>;
  credential_paid_cents: Defaulted<number>;
  credential_charges_cents: Defaulted<number>;
  credits_cents: Defaulted<number>;
  credential_lots: Defaulted<number>;
  rent_overdue: Defaulted<number>;
}

export interface SchoolDaySettingsTable {
  tenant_id: string;
  entry_time: Defaulted<string>;
  grace_minutes: Defaulted<number>;
  /**
   * Shares its name with the `absence_alerts` table but is a number in this row.
   */
  absence_alerts: Defaulted<number>;
  updated_at: string;
}

export interface SchoolClosedDaysTable {
  tenant_id: string;
  day: string;
}

export interface AbsenceChecksTable {
  tenant_id: string;
  day: string;
  ran_at: string;
  /**
   * A number, not a link to the `students` table.
   */
  students: number;
}

export interface AbsenceAlertsTable {
  tenant_id: string;
  day: string;
  student_id: number;
  sent_at: string;
}

export interface VisitsTable {
  id: Generated<number>;
  tenant_id: string;
  name: string;
  purpose: string;
  id_note: string | null;
  entered_at: string;
  exited_at: string | null;
  registered_by: number | null;
  exit_recorded_by: number | null;
  request_id: string | null;
}

export interface OfficeHoursTable {
  /**
   * Not generated: the insert names the user the row belongs to.
   */
  user_id: number;
  /** JSON array of weekdays, 1 = Monday … 7 = Sunday. */
  days: string;
  starts_at: string;
  ends_at: string;
  updated_at: string;
}
