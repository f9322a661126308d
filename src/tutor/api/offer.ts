// A campaign's public page: a guest opens it too.
import { readPublicOfferView, type PublicOfferView } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { readRecordOf } from "../../app/service/replies";

/** A campaign's public view, or null when the reply holds none. */
export async function getPublicOffer(segment: string): Promise<PublicOfferView | null> {
  const reply = await apiClient.get(`/api/v1/membership-offers/public/${segment}`);
  return readRecordOf(reply.data, readPublicOfferView);
}
