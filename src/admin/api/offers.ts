// The membership offer campaigns, each call written once with the reader of its reply.
import { readMembershipOffer, type MembershipOffer } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { readListOf } from "../../app/service/replies";
import type { MembershipOfferInput } from "../membershipOffers";
import { requiredSegment } from "../../app/service/pathSegment";

const OFFERS_PATH = "/api/v1/membership-offers/admin";

export async function getOffers(): Promise<MembershipOffer[]> {
  const reply = await apiClient.get(OFFERS_PATH);
  return readListOf(reply.data, readMembershipOffer, "offers");
}

export async function createOffer(input: MembershipOfferInput): Promise<void> {
  await apiClient.post(OFFERS_PATH, input);
}

export async function updateOffer(offerId: string, input: MembershipOfferInput): Promise<void> {
  await apiClient.patch(`${OFFERS_PATH}/${requiredSegment(offerId)}`, input);
}

export async function deleteOffer(offerId: string, confirmActiveDelete: boolean): Promise<void> {
  await apiClient.delete(`${OFFERS_PATH}/${requiredSegment(offerId)}`, { json: { confirmActiveDelete } });
}
