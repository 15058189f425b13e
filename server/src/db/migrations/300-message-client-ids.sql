-- The id a device gives a message before sending it: a send repeated because its answer was lost (the
-- request reached the server, the reply did not) finds the message it already stored instead of storing
-- it twice. Unique per room and author, so one person's ids never stand in for another's.
ALTER TABLE messages ADD COLUMN client_id TEXT;
CREATE UNIQUE INDEX messages_client_id ON messages(conversation_id, sender_id, client_id) WHERE client_id IS NOT NULL;
