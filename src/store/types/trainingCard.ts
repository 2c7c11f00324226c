// Records of training card orders and the trainings charged to a card.

/** 1 waiting for payment, 2 paid, 3 cancelled, 4 refund pending, 5 refunded. */
export type PayStatus = 1 | 2 | 3 | 4 | 5;
/** Only while paid: 1 not used yet, 2 in use, 3 used up. */
export type UseStatus = 1 | 2 | 3;

/** The card product of an order; prices in fen. */
export type Commodity = {
  name?: string;
  price?: number;
  numOfLabel?: number;
  numOfBonus?: number;
  timePerUse?: number;
  desc?: string;
};

/** The patient sheet attached to an order. */
export type PatientTrainingCard = {
  name?: string;
  gender?: number;
  age?: number | string;
  tel?: string;
  address?: string;
  desc?: string;
  thigh?: number | string;
  calf?: number | string;
  contactName?: string;
  relationship?: string;
  contactTel?: string;
};

export type CardOrder = {
  _id: string;
  patientName?: string;
  payStatus?: PayStatus;
  useStatus?: UseStatus;
  /** Order amount in fen. */
  totalFee?: number;
  remainingTimes?: number;
  institutionName?: string;
  sellerName?: string;
  outTradeNo?: string;
  createdAt?: string;
  paidAt?: string;
  refundTime?: string;
  commodity?: Commodity;
  patientTrainingCard?: PatientTrainingCard;
};

/** The rehabilitation plan a training followed. */
export type TrainingProgram = {
  type?: string;
  gait?: string;
  speed?: string | number;
  zoom?: string | number;
  angle?: string | number;
};

/** One training charged to a card. */
export type CardTrainingRecord = {
  _id: string;
  createdAt?: string;
  patientName?: string;
  expertName?: string;
  therapistName?: string;
  institutionName?: string;
  /** Minutes. */
  duration?: number;
  times?: number;
  leftTimes?: number;
  program?: TrainingProgram;
};
