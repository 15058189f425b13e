-- Schools, people and sessions.
CREATE TABLE tenants (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  school_type TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  role TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT COLLATE NOCASE,
  phone TEXT,
  password_hash TEXT,
  avatar_path TEXT,
  needs_profile INTEGER NOT NULL DEFAULT 0,
  -- Family members only.
  relationship TEXT,
  pin_hash TEXT,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked INTEGER NOT NULL DEFAULT 0,
  reset_code_hash TEXT,
  created_via TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX users_email ON users(email) WHERE email IS NOT NULL;
CREATE UNIQUE INDEX users_family_phone ON users(phone) WHERE role = 'padre' AND phone IS NOT NULL;
CREATE UNIQUE INDEX users_reset_code ON users(reset_code_hash) WHERE reset_code_hash IS NOT NULL;
CREATE INDEX users_tenant_role ON users(tenant_id, role);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  -- Set while the platform operator works inside a school.
  operator_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

-- School structure.
CREATE TABLE school_groups (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  grade_level INTEGER NOT NULL,
  letter TEXT NOT NULL,
  -- "2°A"
  name TEXT NOT NULL,
  UNIQUE (tenant_id, name)
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  -- The student's own sign-in account, when there is one.
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  full_name TEXT NOT NULL,
  control_number TEXT NOT NULL,
  curp TEXT,
  group_id INTEGER REFERENCES school_groups(id),
  career TEXT NOT NULL DEFAULT '',
  shift TEXT,
  generation TEXT,
  nfc_uid TEXT,
  credential_issued_at TEXT,
  family_code TEXT,
  photo_path TEXT,
  attendance_percent INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, control_number),
  UNIQUE (tenant_id, nfc_uid)
);
CREATE UNIQUE INDEX students_family_code ON students(family_code) WHERE family_code IS NOT NULL;
CREATE INDEX students_curp ON students(curp);
CREATE INDEX students_group ON students(group_id);

CREATE TABLE guardian_students (
  guardian_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  relationship TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (guardian_id, student_id)
);
CREATE INDEX guardian_students_student ON guardian_students(student_id);

-- Subjects taught to a group, with their weekly blocks and the students' marks.
CREATE TABLE class_subjects (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  group_id INTEGER NOT NULL REFERENCES school_groups(id),
  subject TEXT NOT NULL,
  teacher_name TEXT NOT NULL DEFAULT '',
  teacher_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  UNIQUE (group_id, subject)
);
CREATE INDEX class_subjects_teacher ON class_subjects(teacher_user_id);

CREATE TABLE schedule_blocks (
  id INTEGER PRIMARY KEY,
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id) ON DELETE CASCADE,
  -- 1 = Monday … 7 = Sunday
  day_of_week INTEGER NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  room TEXT NOT NULL DEFAULT ''
);
CREATE INDEX schedule_blocks_subject ON schedule_blocks(class_subject_id);

CREATE TABLE grades (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id) ON DELETE CASCADE,
  period1 REAL,
  period2 REAL,
  period3 REAL,
  UNIQUE (student_id, class_subject_id)
);

-- Turnstiles and passes.
CREATE TABLE gates (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  is_online INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tenant_id, id)
);

CREATE TABLE access_events (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
  nfc_uid TEXT,
  gate_id TEXT NOT NULL,
  direction TEXT NOT NULL CHECK (direction IN ('entry', 'exit')),
  allowed INTEGER NOT NULL DEFAULT 1,
  reason TEXT,
  occurred_at TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE INDEX access_events_tenant_time ON access_events(tenant_id, occurred_at);
CREATE INDEX access_events_tenant_recorded ON access_events(tenant_id, recorded_at);
CREATE INDEX access_events_student ON access_events(student_id, id);

CREATE TABLE nfc_pairing_sessions (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  status TEXT NOT NULL DEFAULT 'waiting',
  nfc_uid TEXT,
  error_message TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE INDEX nfc_pairing_waiting ON nfc_pairing_sessions(tenant_id, status, created_at);

-- What reaches people: the in-app feed, the push outbox and the devices that receive pushes.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  -- JSON object with the details of the kind (student, gate, direction, room…).
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user_time ON notifications(user_id, created_at);
CREATE INDEX notifications_user_id ON notifications(user_id, id);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX devices_user ON devices(user_id);

CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  data TEXT NOT NULL DEFAULT '{}',
  -- pending, sent, failed, no_device
  status TEXT NOT NULL DEFAULT 'pending',
  attempts INTEGER NOT NULL DEFAULT 0,
  last_error TEXT,
  created_at TEXT NOT NULL,
  sent_at TEXT
);
CREATE INDEX push_outbox_status ON push_outbox(status, id);
