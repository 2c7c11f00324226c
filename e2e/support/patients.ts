import { randomInt } from 'node:crypto';

export type NewPatient = {
  username: string;
  password: string;
  name: string;
  phone: string;
};

const digits = (count: number) =>
  Array.from({ length: count }, () => String(randomInt(10))).join('');

/** A patient nobody else uses: tests that change data register their own. */
export function newPatient(): NewPatient {
  return {
    username: `p${digits(9)}`,
    password: `Pw${digits(8)}`,
    name: '测试患者',
    phone: `15${digits(9)}`,
  };
}

/** The demo patient with a bound advisor and data in every area. */
export const DEMO_USERNAME = 'zhangsan';
