import fs from 'node:fs';
import path from 'node:path';

export interface SmsMessage {
  at: number;
  phone: string;
  code: string;
}

/** Stands in for the text-message gateway: the four-digit codes end up here instead of on a phone. */
export interface SmsSender {
  send(message: SmsMessage): void;
}

/** One line per message: "<UTC time> <phone> <code>", e.g. "2026-12-23T01:02:03Z 555123456 1234". */
export function outboxLine({ at, phone, code }: SmsMessage): string {
  return `${new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z')} ${phone} ${code}`;
}

export function fileOutbox(file: string, print: (line: string) => void = console.log): SmsSender {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return {
    send(message) {
      fs.appendFileSync(file, `${outboxLine(message)}\n`);
      print(`SMS → ${message.phone}: კოდი ${message.code}`);
    },
  };
}

export function memoryOutbox(): SmsSender & {
  messages: SmsMessage[];
  lastCode(phone: string): string | undefined;
} {
  const messages: SmsMessage[] = [];
  return {
    messages,
    send(message) {
      messages.push(message);
    },
    lastCode(phone) {
      return messages.filter((message) => message.phone === phone).at(-1)?.code;
    },
  };
}
