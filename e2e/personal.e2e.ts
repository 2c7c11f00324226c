// The personal centre as a patient uses it: the account, equipment and advisor, work orders,
// the password change and signing out.
import type { Page } from '@playwright/test';

import {
  agree,
  dismissAdvisorDialog,
  expectTrainingTab,
  reloadPage,
  signInAsDemo,
  signInWithPassword,
  snap,
  startAsNewPatient,
  startAsDemo,
} from './support/app';
import { grantEquipment } from './support/equipment';
import { expect, test } from './support/fixtures';
import { ownGateway } from './support/gateway';
import { press, typeInto } from './support/input';

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAkBgIBXpE2ZQAAAABJRU5ErkJggg==',
  'base64',
);

// Equipment dates are compared as whole text, and a time near midnight read in another zone could
// fall on the neighbouring day.
test.use({ timezoneId: 'Asia/Shanghai' });

async function openPersonal(page: Page) {
  await press(page.getByTestId('tab-Personal'));
  await expect(page.getByTestId('personalScreen')).toBeVisible();
}

const entry = (page: Page, label: string) => page.getByText(label, { exact: true });

test('the demo patient sees the account, the equipment, the advisor and the record', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openPersonal(page);
  await expect(page.getByText('张三', { exact: true })).toBeVisible();
  await expect(page.getByText('用户名：zhangsan', { exact: true })).toBeVisible();
  // A mobile number of 11 digits: a 1, a digit from 3 to 9, then nine more. The anchors keep out
  // longer text with such a run inside.
  await expect(page.getByText(/^1[3-9]\d{9}$/)).toBeVisible();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  await snap(page, 'personal-demo');

  await press(entry(page, '我的设备'));
  await expect(page.getByText('已购买', { exact: true })).toBeVisible();
  await expect(page.getByText('T300-V2.1-SN20230001', { exact: true })).toBeVisible();
  await expect(page.getByText('2023/06/18', { exact: true })).toBeVisible();
  await expect(page.getByText('已租赁', { exact: true })).toBeVisible();
  await expect(page.getByText('租赁时间：2024/01/01', { exact: true })).toBeVisible();
  await expect(page.getByText('到期时间：2025/12/31', { exact: true })).toBeVisible();
  // The name is type, version and SN joined by hyphens, so an empty version leaves two in a row:
  // W100, nothing, SN20240108.
  await expect(page.getByText('W100--SN20240108', { exact: true })).toBeVisible();
  await snap(page, 'personal-equipment');
  await page.goBack();

  await press(entry(page, '我的产品顾问'));
  await expect(page.getByTestId('myAdvisorScreen')).toBeVisible();
  await expect(page.getByText(/^联系电话：\d+$/)).toBeVisible();
  await snap(page, 'personal-advisor');

  await press(page.getByText('我的记录', { exact: true }));
  for (const label of ['与患者关系', '病情说明', '附件', '评估', '方案推荐'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await snap(page, 'personal-customer-record');
  await page.goBack();

  // Going back from the record leads to the advisor page, whose "消息沟通" opens the chat itself
  // rather than the conversation list.
  await press(page.getByText('消息沟通', { exact: true }));
  await expect(page.getByTestId('chat-title')).toBeVisible();
  await snap(page, 'personal-advisor-chat');
});

test('a patient without an advisor is offered the bind page from "我的产品顾问"', async ({
  page,
  gateway,
  context,
}) => {
  await startAsNewPatient(page, gateway);
  await openPersonal(page);
  await press(entry(page, '我的产品顾问'));
  const prompt = page.getByText('您还没有产品顾问, 请填写信息绑定您的专属产品顾问。');
  await expect(prompt).toBeVisible();
  // The bind page opens as a second page of the context, so the wait is on the context, and it
  // starts before the press that could fire the event. The first page stays where it was, which
  // lets the test go on to "我的设备" below.
  const bindPage = context.waitForEvent('page');
  await press(page.getByRole('button', { name: '确定' }).last());
  const opened = await bindPage;
  expect(opened.url()).toContain('/customerAddCommunication?operaterId=');

  await press(entry(page, '我的设备'));
  await expect(page.getByText('您还没有设备', { exact: true })).toBeVisible();
});

test('a patient with equipment raises a work order and follows it to done', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  // Granted before the work order is raised, because the sheet asks for a device and a new patient
  // starts with none. The three parts give the label "T300-V2.2-SN-E2E-0001" chosen below.
  await grantEquipment(gateway, patient, { type: 'T300', version: 'V2.2', SN: 'SN-E2E-0001' });
  await openPersonal(page);
  await press(entry(page, '售后服务'));
  await expect(page.getByText('我的工单', { exact: true })).toBeVisible();

  await press(page.getByText('创建', { exact: true }));
  await press(page.getByText('请选择设备', { exact: true }));
  await press(page.getByText('T300-V2.2-SN-E2E-0001', { exact: true }));
  await press(page.getByText('请选择工单类型', { exact: true }));
  await press(page.getByText('设备维修', { exact: true }));
  await typeInto(page.getByPlaceholder('请描述具体问题'), '电机有异响');
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('workorderSheet').getByText('+').first());
  await press(page.getByText('选择文件', { exact: true }));
  await (await chooser).setFiles({ name: 'motor.png', mimeType: 'image/png', buffer: PICTURE });
  // The picture has to be in the form before it is sent; the first one has index 0.
  await expect(page.getByTestId('workorderPictures-item-0')).toBeVisible();
  await snap(page, 'personal-workorder-sheet');
  await press(page.getByText('提交', { exact: true }));

  // Resolved again at each use, so it finds the card anew after every return to the list.
  const card = page.locator('[data-testid^="workorder-"]').first();
  await expect(card.getByText('待处理', { exact: true })).toBeVisible();
  await expect(card.getByText('电机有异响', { exact: true })).toBeVisible();
  await expect(card.getByText(`${patient.name}-个人`, { exact: true })).toBeVisible();
  await snap(page, 'personal-workorder-new');

  const open = (await gateway.staff('work-orders-open', {})) as {
    _id: string;
    createdAt: string;
  }[];
  // Newest first, by comparing the times as text. That follows time only while they share one
  // fixed-width form with the year first, as "2024-05-02" sorts after "2024-05-01".
  const newest = open.sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
  await gateway.staff('work-order-allocate', { id: newest._id, staffName: '吴工程师' });
  // The staff's change is looked for after leaving the list and opening it again, here and after
  // the finish below.
  await page.goBack();
  await press(entry(page, '售后服务'));
  await expect(card.getByText('处理中-吴工程师', { exact: true })).toBeVisible();

  await gateway.staff('work-order-finish', { id: newest._id });
  await page.goBack();
  await press(entry(page, '售后服务'));
  // The finish time follows the name, each part padded to two digits after the year, as in
  // "已完成-吴工程师-2024/05/02 09:03:07". The moment varies from run to run, so only its form is
  // checked.
  await expect(
    card.getByText(/^已完成-吴工程师-\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/),
  ).toBeVisible();
  await snap(page, 'personal-workorder-done');
});

test('a password change signs out and the new password signs in', async ({ page, gateway }) => {
  const patient = await startAsNewPatient(page, gateway);
  await openPersonal(page);
  await press(entry(page, '修改密码'));
  await typeInto(page.getByPlaceholder('输入旧密码'), patient.password);
  // Sent with the new password still empty, to see the form refuse it. The sheet stays open and
  // keeps the old password, so only the new one is typed next.
  await press(page.getByTestId('passwordSheet').getByText('确定', { exact: true }));
  await expect(page.getByText('请输入完整信息', { exact: true })).toBeVisible();
  // Differs from the old one by an added last letter, so signing in with it below shows that the
  // change was stored.
  const changed = `${patient.password}x`;
  await typeInto(page.getByPlaceholder('输入新密码'), changed);
  await press(page.getByTestId('passwordSheet').getByText('确定', { exact: true }));
  await expect(page.getByText('密码修改成功，请重新登录', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  // Signing out empties the store, the agreement with it.
  await agree(page);
  await signInWithPassword(page, patient.username, changed);
  await expectTrainingTab(page);
});

test('"退出登录" returns to sign-in, and a reload stays signed out', async ({ page, gateway }) => {
  await startAsDemo(page, gateway);
  await openPersonal(page);
  await press(page.getByText('退出登录', { exact: true }));
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  // A session left in the browser's storage would bring the tabs back here, so the reload shows
  // that signing out ended it.
  await reloadPage(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await expect(page.getByTestId('tab-Personal')).toHaveCount(0);
  await snap(page, 'personal-signed-out');
});

test.describe('my contributions', () => {
  // Deleting changes the demo patient's shares, so these journeys have a gateway of their own.
  let own: Awaited<ReturnType<typeof ownGateway>>;
  test.beforeAll(async () => {
    own = await ownGateway();
  });
  test.afterAll(async () => {
    // If the gateway failed to start, there is nothing to stop, and the "?." keeps a second error
    // from joining the first.
    await own?.stop();
  });

  test('"我的投稿" lists the own shares by status and deletes one after the dialog', async ({
    page,
  }) => {
    await signInAsDemo(page, own);
    await dismissAdvisorDialog(page);
    await press(page.getByTestId('centreButton'));
    const screen = page.getByTestId('myContributionScreen');
    const more = screen.locator('[data-testid^="own-"][data-testid$="-more"]');
    await expect(more.first()).toBeVisible();
    await expect(
      screen.getByText(/^(未送审|待审核|审核未通过|待发布|已发布)$/).first(),
    ).toBeVisible();
    // count() does not wait, so the first entry is awaited above; otherwise 0 could be read from a
    // list still loading, and the last check would ask for -1.
    const before = await more.count();
    await snap(page, 'personal-contributions');

    await press(more.first());
    await press(page.getByText('删除', { exact: true }).first());
    await expect(page.getByText('确定删除这篇投稿？', { exact: true })).toBeVisible();
    await press(page.getByText('删除', { exact: true }).last());
    await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
    await expect(more).toHaveCount(before - 1);
  });
});
