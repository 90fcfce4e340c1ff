// State and operations of the code screen: the six-digit field, the check and the resend countdown.
import { realTimers, type Timers } from '../../app/timers';
import { signal } from '@preact/signals';
import { errorMessage, SESSION_EXPIRED } from '../../api/error_message';
import { ApiError } from '../../api/http';
import { codeHint } from '../../api/records/account';
import type { SignInOperations } from './sign_in_operations';
import type { CodeScreenArgs } from './sign_in_controller';
import { CodeText, SignInFailure } from './sign_in_texts';

export const RESEND_COUNTDOWN_S = 60;
const SIX_DIGITS = /^\d{6}$/;

export interface CodeEdge {
  isShown: () => boolean;
  showError: (text: string) => void;
  showInfo: (text: string) => void;
  afterSignIn: () => void;
}

/** A code refused with a bare 401 is a wrong code: nobody is signed in yet, so no session ended. */
function checkFailure(error: unknown): string {
  const text = errorMessage(error);
  const refused = error instanceof ApiError && error.response?.status === 401;
  return refused && text === SESSION_EXPIRED ? SignInFailure.invalidCode : text;
}

export type CodeCalls = Pick<SignInOperations, 'requestCode' | 'verifyCode'>;

export function isSixDigits(text: string): boolean {
  return SIX_DIGITS.test(String(text ?? '').trim());
}

/** Digits only, at most six. */
export function sanitiseCode(text: string): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 6);
}

export class CodeController {
  readonly code = signal('');
  readonly verifying = signal(false);
  readonly resending = signal(false);
  // Full from the first frame: the resend stays off while the screen slides in, before start().
  readonly countdown = signal(RESEND_COUNTDOWN_S);
  readonly hintCode = signal<string | null>(null);

  readonly identifier: string;
  private readonly name: string | null;
  private readonly calls: CodeCalls;
  private readonly edge: CodeEdge;
  private readonly timers: Timers;
  private timer: unknown = null;

  constructor(args: CodeScreenArgs, calls: CodeCalls, edge: CodeEdge, timers: Timers = realTimers) {
    this.identifier = args.identifier;
    this.name = args.name;
    this.hintCode.value = args.hintCode;
    this.calls = calls;
    this.edge = edge;
    this.timers = timers;
  }

  /** The screen opened. */
  start(): void {
    this.restartCountdown();
  }

  /** The screen closed. */
  dispose(): void {
    this.stopTimer();
  }

  setCode(text: string): void {
    const code = sanitiseCode(text);
    // A seventh digit typed after six leaves the code as it was: no second check of it.
    if (code === this.code.peek()) return;
    this.code.value = code;
    if (isSixDigits(code)) void this.verify();
  }

  async verify(): Promise<void> {
    const code = this.code.value.trim();
    if (!isSixDigits(code) || this.verifying.value) return;
    this.verifying.value = true;
    try {
      await this.calls.verifyCode(code, this.name, this.identifier);
      this.edge.afterSignIn();
    } catch (error) {
      if (this.edge.isShown()) this.edge.showError(checkFailure(error));
    } finally {
      if (this.edge.isShown()) this.verifying.value = false;
    }
  }

  async resend(): Promise<void> {
    if (this.countdown.value !== 0 || this.resending.value) return;
    this.resending.value = true;
    try {
      const answer = await this.calls.requestCode(this.identifier);
      if (!this.edge.isShown()) return;
      this.hintCode.value = codeHint(answer);
      this.restartCountdown();
      this.edge.showInfo(CodeText.resent);
    } catch (error) {
      if (this.edge.isShown()) this.edge.showError(errorMessage(error));
    } finally {
      if (this.edge.isShown()) this.resending.value = false;
    }
  }

  private restartCountdown(): void {
    this.stopTimer();
    this.countdown.value = RESEND_COUNTDOWN_S;
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.edge.isShown()) {
      this.stopTimer();
      return;
    }
    if (this.countdown.value <= 1) this.stopTimer();
    this.countdown.value = Math.min(RESEND_COUNTDOWN_S, Math.max(0, this.countdown.value - 1));
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
