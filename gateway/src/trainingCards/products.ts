// The card products advisors sell, and the training sheet an order carries.
import type { Patient } from '../module';

/**
 * The order matters: the seed picks by index from 0, staff by number from 1, and both store
 * `commodity-` plus the 1-based position in the order.
 */
export const PRODUCTS = [
  {
    name: '康复体验卡',
    price: 19900,
    numOfLabel: 5,
    numOfBonus: 1,
    timePerUse: 30,
    desc: '适合初次体验机器人辅助步行训练。',
  },
  {
    name: '康复月卡',
    price: 128000,
    numOfLabel: 20,
    numOfBonus: 4,
    timePerUse: 40,
    desc: '一个月内完成20次训练，另赠4次。',
  },
  {
    name: '康复季卡',
    price: 336000,
    numOfLabel: 60,
    numOfBonus: 12,
    timePerUse: 40,
    desc: '三个月系统康复方案，含康复评估。',
  },
];

/**
 * Only the name comes from the patient; the other fields are the same for every order.
 */
export function sheetOf(patient: Patient) {
  return {
    name: patient.name,
    gender: 1,
    age: 56,
    tel: '13800000001',
    address: '上海市浦东新区张江路88号',
    desc: '脑卒中后左侧肢体偏瘫，可扶拐短距离行走。',
    thigh: 48,
    calf: 34,
    contactName: '张小红',
    relationship: '女儿',
    contactTel: '13800000002',
  };
}
