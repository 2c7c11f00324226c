// Records of after-sales service: the service types and the patient's work orders.

export type ServiceType = { serviceTypeName: string };

export type WorkorderStatus = 'default' | 'allocated' | 'done' | (string & {});

export type WorkorderEquipment = { type?: string; version?: string; SN?: string };

export type Workorder = {
  _id: string;
  equipment?: WorkorderEquipment;
  subject?: { name?: string; institutionName?: string };
  /** "personal" for a person; any other value means an institution. */
  subjectType?: string;
  aftersale?: { name?: string };
  status?: WorkorderStatus;
  problemType?: string;
  problemDesc?: string;
  pictures?: string[];
  videos?: string[];
  createdAt?: string;
  finishTime?: string;
};

/** The fields a new work order is created with. */
export type NewWorkorder = {
  /** The chosen device's `_id`; empty when the patient chose "请选择设备" again. */
  equipment?: string;
  problemType?: string;
  problemDesc?: string;
  pictures?: string[];
  videos?: string[];
  subjectType?: string;
  /** The account's `_id`. */
  subject?: string;
};
