// Records of the training subsystem, as the server returns them.

/** One uploaded training result. */
export type TrainingRecord = {
  _id: string;
  /** The patient's messaging id. */
  patientId?: string;
  /** The training day, sent by the upload form as "YYYY/MM/DD". */
  trainingTime?: string;
  /** Minutes, as entered. */
  trainingDuration?: string;
  /** Steps per minute, as entered. */
  trainingSpeed?: string;
  description?: string;
  trainingVideo?: string;
  forwardVideo?: string;
  sideVideo?: string;
  /** Advice written on the server side; absent until someone writes it. */
  instruction?: string;
};

/** The fields the upload form sends for a new training result, its upload progress included. */
export type NewTrainingRecord = Omit<TrainingRecord, '_id' | 'instruction'> & {
  trainingVideoPer?: number | string;
  forwardVideoPer?: number | string;
  sideVideoPer?: number | string;
};

/** One plantar pressure measurement: times in milliseconds, pressures in newtons. */
export type PlantarPressureRecord = {
  _id: string;
  /** Epoch milliseconds, as a number or a text of digits. */
  start_datetime?: number | string;
  L_Single_Time?: number;
  R_Single_Time?: number;
  doubleStance_land_L?: number;
  doubleStance_land_R?: number;
  L_Stance_Time?: number;
  R_Stance_Time?: number;
  doubleStance_leave_L?: number;
  doubleStance_leave_R?: number;
  swing_L?: number;
  swing_R?: number;
  pressure_L1?: number;
  pressure_L2?: number;
  pressure_L3?: number;
  pressure_R1?: number;
  pressure_R2?: number;
  pressure_R3?: number;
  STL?: number;
  STR?: number;
  ST1?: number;
  ST2?: number;
  LMaxForce?: number;
  RMaxForce?: number;
  ForceRate?: number;
  ASI?: number;
  Double_Stance_L?: number;
  Double_Stance_R?: number;
  Double_Gait_Time?: number;
};

/** One rehabilitation diary entry. */
export type DiaryEntry = {
  _id: string;
  userId?: string;
  title?: string;
  description?: string;
  images?: string[];
  /** Video URLs; the app shows them but never adds any. */
  videos?: string[];
  createdAt?: string;
};

/** The fields a new diary entry is saved with. */
export type NewDiaryEntry = {
  title?: string;
  description?: string;
  /** Picture URLs, newest first. */
  images?: string[];
  userId?: string;
};

/** One step of an equipment tutorial; text, picture and video may each be empty. */
export type TutorialStep = {
  _id?: string | number;
  no?: number;
  text?: string;
  photo?: string;
  video?: string;
};

/** The operating tutorial of one equipment type. */
export type EquipmentTutorial = {
  _id: string;
  type?: string;
  content?: TutorialStep[];
};
