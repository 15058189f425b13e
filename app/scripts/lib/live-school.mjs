// School life through the reference server's own interfaces while a benchmark watches the app: turnstile
// passes through the bridge (as `npm run simulate` sends them) and chat messages through the API.
import { apiCall } from './demo-sessions.mjs';

/** Passes at `gate-1`/`gate-2` every `intervalMs`, students in turn, each one's entry then exit. */
export function startPasses(base, bridgeKey, students, intervalMs = 1000) {
  const inside = new Set();
  const sent = { count: 0, failed: 0, last: null };
  let turn = 0;
  const pass = async () => {
    const student = students[turn % students.length];
    const direction = inside.has(student.control_number) ? 'exit' : 'entry';
    turn += 1;
    try {
      const response = await fetch(`${base}/api/v1/bridge/passes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-bridge-key': bridgeKey },
        body: JSON.stringify({
          gate_id: turn % 2 ? 'gate-1' : 'gate-2',
          direction,
          control_number: student.control_number,
        }),
      });
      if (!response.ok) throw new Error(String(response.status));
      if (direction === 'entry') inside.add(student.control_number);
      else inside.delete(student.control_number);
      sent.count += 1;
      sent.last = student;
    } catch {
      sent.failed += 1;
    }
  };
  const timer = setInterval(() => void pass(), intervalMs);
  void pass();
  return { sent, stop: () => clearInterval(timer) };
}

const lines = [
  'Buenas tardes. Hoy Diego participó mucho en clase.',
  'Gracias, maestro, lo revisamos en casa.',
  'La tarea de hoy son los ejercicios 4 a 12 de la página 57.',
  'Perfecto, mañana lo lleva.',
  'Le recuerdo que mañana hay examen corto de la unidad; repasen fracciones y porcentajes, y traigan calculadora, regla y transportador.',
];

/** The direct room of two sessions (the first one's inbox row titled with the second's name). */
export async function directRoom(base, owner, peerName) {
  const inbox = await apiCall(base, 'GET', '/inbox', { token: owner.token, tenant: owner.tenant });
  const room = (inbox.conversations ?? []).find((c) => c.title === peerName && c.kind !== 'parent_group');
  if (!room) throw new Error(`no room of ${owner.user.name} with ${peerName}`);
  return room;
}

/** The room's messages as its member sees them (the newest last). */
export async function roomMessages(base, member, roomId) {
  const room = await apiCall(base, 'GET', `/conversations/${roomId}`, {
    token: member.token,
    tenant: member.tenant,
  });
  return room.messages ?? [];
}

/** Sends through the API, the two members taking turns, until the room holds `count` messages. */
export async function fillRoom(base, members, roomId, count) {
  let have = (await roomMessages(base, members[0], roomId)).length;
  for (let i = 0; have < count; i++, have++) {
    const member = members[i % members.length];
    await apiCall(base, 'POST', `/conversations/${roomId}/messages`, {
      token: member.token,
      tenant: member.tenant,
      body: { body: `${lines[i % lines.length]} (${have + 1})` },
    });
  }
}

/** One message from `member` every `intervalMs`. */
export function startMessages(base, member, roomId, intervalMs = 2000) {
  const sent = { count: 0, failed: 0 };
  const send = async () => {
    try {
      await apiCall(base, 'POST', `/conversations/${roomId}/messages`, {
        token: member.token,
        tenant: member.tenant,
        body: { body: `${lines[sent.count % lines.length]} (nuevo ${sent.count + 1})` },
      });
      sent.count += 1;
    } catch {
      sent.failed += 1;
    }
  };
  const timer = setInterval(() => void send(), intervalMs);
  return { sent, stop: () => clearInterval(timer) };
}
