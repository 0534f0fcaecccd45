/*
 * Looks up the fault set for a request's path and plays it on the reply. answer takes the fault
 * from the shared FaultTable, which also counts it down, and apply either sends a reply through
 * sendResult, cuts the connection or waits. The boolean result tells the caller whether to go on:
 * true means the request is finished, false means it still needs its usual answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultTable, Fault } from './controls';
import { sendResult } from './error_replies';

/** Plays the faults tests set for a path; a held (delayed) request is let go when the server closes. */
export class FaultInjection {
  /**
   * One release function for each request being held; each removes itself when it runs, whether by
   * its timer or by releaseDelays.
   */
  private readonly pendingDelays = new Set<() => void>();

  constructor(private readonly faults: FaultTable) {}

  /** Gives true when a fault answered the request itself. */
  async answer(path: string, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.faults.take(path);
    return fault ? this.apply(fault, request, reply) : false;
  }

  releaseDelays(): void {
    for (const release of this.pendingDelays) release();
    this.pendingDelays.clear();
  }

  private async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await this.hold(fault.ms);
        return false;
      case 'drop':
        // Hijacking tells Fastify that it must not send a reply of its own for this request, whose
        // socket is destroyed next.
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'status': {
        const body = fault.body;
        // A text goes out unchanged but labelled as JSON, where sendResult alone would call it
        // plain text. This lets a test send broken JSON as a status fault.
        if (typeof body === 'string') {
          sendResult(reply, {
            status: fault.status,
            text: body,
            contentType: fault.contentType ?? 'application/json; charset=utf-8',
            headers: fault.headers,
          });
        } else {
          sendResult(reply, {
            status: fault.status,
            body,
            contentType: fault.contentType,
            headers: fault.headers,
          });
        }
        return true;
      }
      case 'html':
        sendResult(reply, {
          status: fault.status ?? 200,
          text:
            fault.body ??
            '<!DOCTYPE html><html><head><title>Hata</title></head><body><h1>Servis şu anda kullanılamıyor</h1></body></html>',
          contentType: 'text/html; charset=utf-8',
        });
        return true;
      case 'garbage':
        sendResult(reply, {
          status: fault.status ?? 200,
          text: '{"data":[{"cardNo":\u0001\u0002 <<garbled',
          contentType: 'application/json; charset=utf-8',
        });
        return true;
      case 'empty':
        sendResult(reply, { status: fault.status ?? 200 });
        return true;
    }
  }

  private hold(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // The timer is cleared for an early release; when the timer itself fired, clearing it does
      // nothing.
      const release = () => {
        clearTimeout(timer);
        this.pendingDelays.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pendingDelays.add(release);
    });
  }
}
