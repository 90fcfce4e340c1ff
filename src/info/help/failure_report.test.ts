/*
 * Runs sendFailureReport against a hand-built edge whose share and copy steps record the text they
 * get and return preset answers. The cases follow the two ways out after the text is built: a
 * share that succeeds ends in silence, while a refused share leads to the copy step and a message
 * about its outcome.
 */
import { describe, expect, it } from 'vitest';
import { FailureReportText, sendFailureReport, type FailureReportEdge } from './failure_report';

function edge(share: boolean, copy: boolean) {
  const handed: string[] = [];
  const messages: Array<[string, boolean]> = [];
  const reportEdge: FailureReportEdge = {
    failures: async () => [{ at: '2027-01-02T04:10:05', kind: 'error', message: 'Error: Luis Rondón sin ruta' }],
    identity: async () => ({ name: 'Luis Rondón', phone: '+58 414-555-0101' }),
    // The call is recorded before the preset answer comes back, so a refused share still shows up
    // in handed.
    share: async (text) => (handed.push(`share ${text}`), share),
    copy: async (text) => (handed.push(`copy ${text}`), copy),
    showMessage: (text, error = false) => void messages.push([text, error]),
  };
  return { reportEdge, handed, messages };
}

describe('"Enviar informe de fallos"', () => {
  it("shares the report, without the passenger's name, through the share sheet", async () => {
    const { reportEdge, handed, messages } = edge(true, true);
    await sendFailureReport(reportEdge);
    expect(handed).toHaveLength(1);
    expect(handed[0]).toContain('Error: [nombre] [nombre] sin ruta');
    expect(handed[0]).not.toMatch(/Luis|Rondón/);
    expect(messages).toEqual([]);
  });

  it.each([
    [true, [FailureReportText.copied, false]],
    [false, [FailureReportText.failed, true]],
  ] as const)('without a share sheet copies it (copied: %s) and says so', async (copied, message) => {
    const { reportEdge, handed, messages } = edge(false, copied);
    await sendFailureReport(reportEdge);
    // The first word of an entry names its step, which proves the order: copy runs after share
    // returned false.
    expect(handed.map((line) => line.split(' ')[0])).toEqual(['share', 'copy']);
    expect(messages).toEqual([message]);
  });
});
