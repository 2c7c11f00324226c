// The bind-advisor page (/customerAddCommunication?operaterId=…&&seller=…&&certificateNo=…&&phone=…).
// It is opened in the phone's browser, without the app's session, so the patient proves the
// mobile number with an SMS code before the advisor is bound to the account of that number.
import type { FastifyInstance } from 'fastify';

import type { GatewayContext } from '../module';
import { ADVISOR_ROLE, bindAdvisor } from '../accounts/advisor';
import { CERTIFICATE_TAKEN } from '../accounts/register';
import { createSmsCode, isMobileNumber, spendSmsCode } from '../auth/sms';
import { text } from '../core/textFields';
import { patientByCertificate, patientByPhone, staffById } from '../core/people';
import { ensureBox } from '../messaging/store';
import { pageHeaders } from '../core/securityHeaders';
import { escapeHtml, page, PAGE_STYLE } from './html';

/**
 * Shared by the routes, the form's action and the script's fetch, so that they cannot drift apart.
 */
const PATH = '/customerAddCommunication';

/**
 * Fixed when the module loads, because the same string goes into the page and into HEADERS; a
 * value that changes per request must not be put in here. The button comes back after 60,000 ms,
 * one minute, whether or not the request succeeded.
 */
const SEND_SCRIPT = `
document.getElementById('send').addEventListener('click', async function () {
  var button = this, phone = document.getElementById('phone').value, note = document.getElementById('note');
  button.disabled = true;
  try {
    var answer = await fetch('${PATH}/sms', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: phone }) });
    var body = await answer.json();
    note.textContent = body.msg; note.className = body.code === 200 ? 'ok' : 'error';
  } catch (e) { note.textContent = '网络异常，请稍后重试'; note.className = 'error'; }
  setTimeout(function () { button.disabled = false; }, 60000);
});`;

/**
 * Gives undefined for an empty id (without a query), an unknown id, and a staff member of another
 * role, so callers treat all three as no such advisor.
 */
function advisorOf(ctx: GatewayContext, id: string) {
  const staff = id ? staffById(ctx.db, id) : undefined;
  return staff?.role === ADVISOR_ROLE ? staff : undefined;
}

/**
 * Shows the form again with what the visitor entered, plus an error line if there is a message.
 * The SMS code is left blank each time.
 */
function formPage(values: Record<string, string>, advisorName: string, message = ''): string {
  // Only the value is escaped. Name, label, placeholder and type go in as they are, so they must
  // stay constants of this code.
  const field = (name: string, label: string, placeholder: string, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" placeholder="${placeholder}" value="${escapeHtml(values[name])}">`;
  return page(
    '绑定产品顾问',
    `<h1>绑定专属产品顾问</h1>
<p>产品顾问：<strong>${escapeHtml(advisorName)}</strong></p>
${message ? `<p class="error">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${PATH}">
<input type="hidden" name="operaterId" value="${escapeHtml(values.operaterId)}">
${field('phone', '手机号', '请输入您在Tavimo注册的手机号', 'tel')}
${field('certificateNo', '身份证号', '请输入您的身份证号')}
<label for="code">验证码</label><input id="code" name="code" inputmode="numeric" placeholder="请输入验证码">
<button type="button" class="secondary" id="send">获取验证码</button><p id="note"></p>
<button type="submit">确认绑定</button>
</form>`,
    SEND_SCRIPT,
  );
}

/** The fields the binding form carries, from its link's query or from the posted form. */
function bindingValues(fields: unknown) {
  // The SMS code is left out on purpose of these values, which are written back into the form; the
  // POST route reads it separately.
  return {
    operaterId: text(fields, 'operaterId'),
    phone: text(fields, 'phone'),
    certificateNo: text(fields, 'certificateNo'),
  };
}

// Opened in the phone's browser, never framed: it sends the SMS code and posts the form back here.
const HEADERS = pageHeaders({
  scripts: [SEND_SCRIPT],
  styles: [PAGE_STYLE],
  connects: true,
  posts: true,
});

/**
 * Three routes work together: GET shows the form, the sms route creates a code for the number, and
 * POST checks that code and binds the advisor.
 */
export function registerBindAdvisorPage(app: FastifyInstance, ctx: GatewayContext): void {
  app.get(PATH, HEADERS, async (request, reply) => {
    const values = bindingValues(request.query);
    const advisor = advisorOf(ctx, values.operaterId);
    reply.type('text/html; charset=utf-8');
    if (!advisor)
      return page(
        '绑定产品顾问',
        '<h1>绑定产品顾问</h1><p class="error">该产品顾问不存在，请向顾问重新索取二维码。</p>',
      );
    return formPage(values, advisor.name);
  });

  app.post(`${PATH}/sms`, async (request) => {
    const phone = text(request.body, 'phone');
    // SEND_SCRIPT shows msg and styles it by code, so both answers need the two fields. The 400
    // stands in the body and is not set as the HTTP status here.
    if (!isMobileNumber(phone)) return { code: 400, msg: '请输入正确的手机号' };
    ctx.log(`SMS code for ${phone}: ${createSmsCode(ctx.db, phone)}`);
    return { code: 200, msg: '验证码已发送' };
  });

  app.post(PATH, HEADERS, async (request, reply) => {
    const body = request.body;
    const values = bindingValues(body);
    reply.type('text/html; charset=utf-8');
    // Looked up again because the id comes back from a hidden form field and need not be the one
    // the form was made with.
    const advisor = advisorOf(ctx, values.operaterId);
    if (!advisor)
      return page('绑定产品顾问', '<h1>绑定产品顾问</h1><p class="error">该产品顾问不存在。</p>');
    if (!isMobileNumber(values.phone)) return formPage(values, advisor.name, '请输入正确的手机号');
    // Stands before the patient lookup, so that whether a number is registered, or its certificate
    // number matches, is answered only to someone with a valid code.
    if (!spendSmsCode(ctx.db, values.phone, text(body, 'code'))) {
      return formPage(values, advisor.name, '验证码错误或已过期');
    }
    const patient = patientByPhone(ctx.db, values.phone);
    if (!patient) return formPage(values, advisor.name, '该手机号尚未注册，请先在Tavimo中注册');
    // An account with a certificate number needs the same one entered, and an empty field counts
    // as a mismatch. An account without one passes on to the next check.
    if (patient.certificateNo && values.certificateNo !== patient.certificateNo) {
      return formPage(values, advisor.name, '身份证号与账号信息不符');
    }
    const holder = patientByCertificate(ctx.db, values.certificateNo);
    // Matters only when the account has no number yet and would take the entered one, which must
    // not belong to another patient.
    if (!patient.certificateNo && holder && holder._id !== patient._id) {
      return formPage(values, advisor.name, CERTIFICATE_TAKEN);
    }
    // The certificate number, the binding and the message box are written together or not at all.
    // transaction() only returns a function, hence the call at the end.
    ctx.db.transaction(() => {
      // Fills in a missing number but never replaces an existing one; if the field was left empty,
      // the account stays without.
      if (!patient.certificateNo && values.certificateNo) {
        ctx.db
          .prepare('UPDATE patients SET certificateNo = ? WHERE _id = ?')
          .run(values.certificateNo, patient._id);
      }
      // Mind the two kinds of id: the binding takes _id, the message box takes userId.
      bindAdvisor(ctx.db, patient._id, advisor._id);
      ensureBox(ctx.db, patient.userId, advisor.userId);
    })();
    return page(
      '绑定成功',
      `<h1>绑定成功</h1><p class="ok">您已成功绑定专属产品顾问 ${escapeHtml(advisor.name)}。</p><p>请返回Tavimo，在“消息”中与产品顾问沟通。</p>`,
    );
  });
}
