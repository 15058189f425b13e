-- When the office was last told about a refused card at a gate, so a card held against the reader tells it
-- once every few minutes, not on every read. `card` is the card's UID, or "student:<id>" for a pass by
-- control number.
CREATE TABLE refused_card_notices (
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  card TEXT NOT NULL,
  gate_id TEXT NOT NULL,
  noticed_at TEXT NOT NULL,
  PRIMARY KEY (tenant_id, card, gate_id)
--sqlite: ) WITHOUT ROWID;
--postgres: );
