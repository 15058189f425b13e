import type { ChatMessage } from './chat-message';
import type { ConversationThread } from './conversation-thread';

/** Whether two readings of a message show the same thing, so its row need not be drawn again. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.id === b.id &&
    a.body === b.body &&
    a.isMine === b.isMine &&
    a.createdAt?.getTime() === b.createdAt?.getTime() &&
    a.status === b.status &&
    a.sender === b.sender &&
    a.senderAvatarUrl === b.senderAvatarUrl &&
    a.senderAvatarPath === b.senderAvatarPath &&
    a.senderInitials === b.senderInitials &&
    a.imageUrl === b.imageUrl &&
    a.imagePath === b.imagePath &&
    a.revoked === b.revoked &&
    a.starred === b.starred &&
    a.canRevoke === b.canRevoke &&
    a.deliveredAt?.getTime() === b.deliveredAt?.getTime() &&
    a.readAt?.getTime() === b.readAt?.getTime() &&
    a.replyTo?.id === b.replyTo?.id &&
    a.replyTo?.previewText === b.replyTo?.previewText &&
    a.replyTo?.sender === b.replyTo?.sender
  );
}

/** Whether a reload brought the room exactly as it is shown (the usual case every 4 seconds). */
export function sameRoom(a: ConversationThread, b: ConversationThread): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.isGroup === b.isGroup &&
    a.memberCount === b.memberCount &&
    a.picture.avatarUrl === b.picture.avatarUrl &&
    a.picture.avatarPath === b.picture.avatarPath &&
    a.picture.initials === b.picture.initials &&
    a.members.length === b.members.length &&
    a.members.every((m, i) => m.name === b.members[i]!.name && m.caption === b.members[i]!.caption) &&
    a.messages.length === b.messages.length &&
    a.messages.every((m, i) => sameMessage(m, b.messages[i]!))
  );
}
