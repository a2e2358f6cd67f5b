import { MedicalPlan, ServiceCard } from '../../models/cards';
import { defineModel, int, isJsonObject, readObjects, real, text, type Model, type RecordOfModel } from '../../models/schema';

export { MedicalPlan, ServiceCard };

/** The client's medical plans and service cards; a list is absent unless the reply holds a non-empty one. */
export interface CardsAndPlans {
  clientMedicalPlan?: MedicalPlan[];
  clientServiceCards?: ServiceCard[];
}

const nonEmpty = <R,>(model: Model<R>, value: unknown): R[] | undefined => (Array.isArray(value) && value.length > 0 ? readObjects(model, value) : undefined);

/** Nothing for a reply without "data". */
export function readCardsAndPlans(data: unknown): CardsAndPlans | undefined {
  if (data === null || data === undefined) return undefined;
  const map = isJsonObject(data) ? data : {};
  return { clientMedicalPlan: nonEmpty(MedicalPlan, map.clientMedicalPlan), clientServiceCards: nonEmpty(ServiceCard, map.clientServiceCards) };
}

export const writeCardsAndPlans = (value: CardsAndPlans) => ({
  clientMedicalPlan: (value.clientMedicalPlan ?? []).map((p) => MedicalPlan.toJson(p)),
  clientServiceCards: (value.clientServiceCards ?? []).map((c) => ServiceCard.toJson(c)),
});

/** One visit at which a medical plan was used. */
export const MedicalPlanUse = defineModel('MedicalPlanUse', {
  registerdate: text,
  doctorname: text,
  transactiontime: text,
  clinicname: text,
  /** 1 means male. */
  sex: int,
});
export type MedicalPlanUse = RecordOfModel<typeof MedicalPlanUse>;

/** One transaction of a service card: "D" a spending, "R" a refund, "S" a top-up. */
export const ServiceCardTransaction = defineModel('ServiceCardTransaction', {
  clientname: text,
  clinicname: text,
  transactionamount: real,
  operationtype: text,
  freeamount: real,
  createdtime: text,
});
export type ServiceCardTransaction = RecordOfModel<typeof ServiceCardTransaction>;

/** One panel of the tab: a company's plans (kind 0) or cards (kind 1), in reply order. */
export type CompanyCardGroup =
  | { company: string; kind: 0; items: MedicalPlan[] }
  | { company: string; kind: 1; items: ServiceCard[] };

function byCompany<T extends { companyshortname?: string }>(items: readonly T[]): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const company = item.companyshortname ?? '';
    groups.set(company, [...(groups.get(company) ?? []), item]);
  }
  return [...groups];
}

/** Plan panels first, then card panels, each company where it first occurs; nothing is sorted. */
export function groupCardsAndPlans(value: CardsAndPlans): CompanyCardGroup[] {
  return [
    ...byCompany(value.clientMedicalPlan ?? []).map(([company, items]): CompanyCardGroup => ({ company, kind: 0, items })),
    ...byCompany(value.clientServiceCards ?? []).map(([company, items]): CompanyCardGroup => ({ company, kind: 1, items })),
  ];
}
