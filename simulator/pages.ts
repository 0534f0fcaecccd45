/*
 * Serves the HTML that a browser meets around a card top-up, a set of fixed site pages and a list
 * of recently sent codes. The payment form posts to the complete route, which settles the payment
 * held in the simulator state and redirects to the address its new status selects. The success
 * route looks the payment up again by id, while the fail route knows only what its query says.
 * These three go through `context.serve`; the fixed pages and the inbox answer directly through
 * Fastify.
 */
import type { FastifyInstance } from 'fastify';

import {
  completePath,
  escapeHtml,
  failPath,
  formatAmount,
  page,
  returnAddress,
  settlePayment,
  successPath,
} from './payment_flow';
import { maskedPhone } from './card_platform/common';
import type { ServerContext } from './server_context';
import type { SimulatorState } from './state';

/**
 * Keys are paths without a trailing slash. The title is escaped when the page is built but the
 * body is inserted as it stands, so a body must already be valid HTML.
 */
const sitePages: Record<string, { title: string; body: string }> = {
  '/site/tarifeler': {
    title: 'Tarifeler',
    body: '<h1>Pelmora Tarifeleri</h1><div class="row"><span>Tam</span><strong>17,50 TL</strong></div><div class="row"><span>Öğrenci</span><strong>8,75 TL</strong></div><div class="row"><span>65 yaş üstü</span><strong>Ücretsiz</strong></div>',
  },
  '/site/otobus': {
    title: 'Otobüs',
    body: '<h1>Quendale Otobüs Hatları</h1><p>KL08 Kalebaşı - Otogar, SH21 Sahilyolu - Pınarbaşı, UK34 Üniversite - Hastane, YS47 Yeşilova - Kalebaşı.</p>',
  },
  // The campaigns page of the app and the two pages behind it, linked one after the other.
  '/site/kampanyalar': {
    title: 'Kampanyalar',
    body: '<h1>Kampanyalar</h1><p>Plimo sanal kartınıza yapacağınız ilk yüklemede 10 TL hediye!</p><p><a href="/site/kampanyalar/ilk-yukleme">Kampanya detayları</a></p>',
  },
  '/site/kampanyalar/ilk-yukleme': {
    title: 'İlk Yükleme Kampanyası',
    body: '<h1>İlk Yükleme Kampanyası</h1><p>İlk yüklemenizde 10 TL hediye sanal kartınıza yüklenir.</p><p><a href="/site/kampanyalar/ilk-yukleme/kosullar">Katılım koşulları</a></p>',
  },
  '/site/kampanyalar/ilk-yukleme/kosullar': {
    title: 'Katılım Koşulları',
    body: '<h1>Katılım Koşulları</h1><p>Kampanya 31 Aralık tarihine kadar geçerlidir ve her üye için bir kez uygulanır.</p>',
  },
  '/site/kampanyalar/ana-sayfa': {
    title: 'Kampanya',
    body: '<h1>Yaz Kampanyası</h1><p>Temmuz boyunca aktarımlarda hizmet bedeli yok.</p>',
  },
  '/site/kampanyalar/favoriler': {
    title: 'Kampanya',
    body: '<h1>Favori Hattınız</h1><p>Favori hatlarınızı ekleyin, varış bildirimlerini kaçırmayın.</p>',
  },
};

export function registerPages(app: FastifyInstance, context: ServerContext): void {
  app.post(completePath, (request, reply) =>
    context.serve(request, reply, async (rawBody) => {
      // The body is read as form fields, matching the hidden `paymentId` and `decision` inputs of
      // the payment page.
      const form = new URLSearchParams(rawBody);
      const payment = context.state.payments.get(form.get('paymentId') ?? '');
      if (!payment) {
        return {
          status: 404,
          text: page('Hata', '<h1>Ödeme bulunamadı</h1>'),
          contentType: 'text/html; charset=utf-8',
        };
      }
      // Anything but the exact word "approve", a missing field included, counts as a decline. This
      // changes the payment in place and must come before `returnAddress`, which reads the new
      // status.
      settlePayment(context.state, payment, form.get('decision') === 'approve');
      // A 303 makes the browser fetch the next address with GET, the method the two return routes
      // are registered for. Posting the form again leads to the same redirect, since a settled
      // payment no longer changes.
      return {
        status: 303,
        headers: { location: returnAddress(payment) },
        text: '',
        contentType: 'text/html; charset=utf-8',
      };
    }),
  );

  app.get(successPath, (request, reply) =>
    context.serve(request, reply, async () => {
      const id = (request.query as { paymentId?: string }).paymentId;
      const payment = id === undefined ? undefined : context.state.payments.get(id);
      // A payment still pending is reported as an error too. One the user declined has a message
      // but no code, so it would show the fallback code together with its own message.
      if (payment && payment.status !== 'approved') {
        // The app reads a failed payment from the body text of the success page.
        const error = JSON.stringify({
          errorCode: payment.errorCode ?? 'Pos.ErrorCode.PaymentNotCompleted',
          errorMessage: payment.errorMessage ?? 'Ödeme tamamlanmadı.',
        });
        // The JSON is the whole body text, without the usual page frame. Escaping turns its quotes
        // into entities in the source, and the browser's parsed text gives the original JSON back.
        return {
          status: 200,
          text: `<!DOCTYPE html><html><body>${escapeHtml(error)}</body></html>`,
          contentType: 'text/html; charset=utf-8',
        };
      }
      // A payment found at this point is approved, so its amount can be shown. With no id or an
      // unknown one, the page carries just the heading.
      const body = payment
        ? `<h1>Ödeme başarılı</h1><p>${formatAmount(payment.amount)} sanal kartınıza yüklendi.</p>`
        : '<h1>Ödeme başarılı</h1>';
      return { status: 200, text: page('Ödeme başarılı', body), contentType: 'text/html; charset=utf-8' };
    }),
  );

  app.get(failPath, (request, reply) =>
    context.serve(request, reply, async () => {
      // The message comes from the address and is therefore escaped below. If the redirect carried
      // its reason under another key, the default text appears.
      const message = (request.query as { Error?: string }).Error ?? 'Ödeme tamamlanamadı.';
      return {
        status: 200,
        text: page('Ödeme başarısız', `<h1>Ödeme başarısız</h1><p>${escapeHtml(message)}</p>`),
        contentType: 'text/html; charset=utf-8',
      };
    }),
  );

  for (const [path, content] of Object.entries(sitePages)) {
    // Both spellings are registered, so "/site/otobus" and "/site/otobus/" give the same page.
    for (const variant of [path, `${path}/`]) {
      app.get(variant, (_request, reply) => {
        reply
          .code(200)
          .header('content-type', 'text/html; charset=utf-8')
          .send(page(content.title, content.body));
      });
    }
  }
}

/** The simulated phones' messages, newest first: what a person trying the demo reads instead of an SMS. */
export function registerSmsInbox(app: FastifyInstance, state: SimulatorState): void {
  app.get('/__sms', (_request, reply) => {
    // The list is copied first because `reverse` works in place and would reorder the shared
    // state. Cutting after the reversal keeps the 20 latest entries, given that new ones are
    // appended.
    const rows = [...state.sentCodes]
      .reverse()
      .slice(0, 20)
      .map(
        (sent) =>
          `<div class="row"><span>${escapeHtml(maskedPhone(sent.phone))}</span>` +
          `<strong>${escapeHtml(sent.code)}</strong></div>`,
      )
      .join('');
    reply
      .code(200)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        page(
          'SMS',
          `<h1>Gelen SMS</h1><p>Pelmora doğrulama kodlarınız:</p>${rows || '<p>Henüz mesaj yok.</p>'}`,
        ),
      );
  });
}
