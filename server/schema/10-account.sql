-- Verification codes sent by SMS: the latest one per number and purpose.
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile   TEXT NOT NULL,
  purpose  TEXT NOT NULL,              -- 'register' (also binding a number) or 'retrieve'
  code     TEXT NOT NULL,
  sent_at  INTEGER NOT NULL,           -- server clock, ms
  attempts INTEGER NOT NULL DEFAULT 0, -- wrong codes tried against it
  used     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose)
);
