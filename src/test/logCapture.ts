/** Every line the app wrote to the console during the current test. */
export const capturedLogLines: string[] = [];

function capture(...args: unknown[]) {
  capturedLogLines.push(
    args
      .map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg))))
      .join(' '),
  );
}

export function installLogCapture() {
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  jest.spyOn(console, 'info').mockImplementation(capture);
}

/** Fails the test when a secret value used in it appears in any log line. */
export function expectNoSecretsLogged(secrets: readonly string[]) {
  for (const line of capturedLogLines) {
    for (const secret of secrets) {
      if (secret !== '' && line.includes(secret)) {
        throw new Error(
          `A log line carries a secret (${secret.length} characters): ${line.slice(0, 80)}`,
        );
      }
    }
  }
}
