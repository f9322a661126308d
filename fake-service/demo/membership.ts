import { randomBytes } from "node:crypto";

// Membership demo data: the checkout price, offer campaigns in their staff form, and payment orders.

export interface MembershipPricingConfig {
  /** The regular yearly price. */
  regularAmountPaise: number;
  /** The running offer's price; null when no offer runs. */
  offerAmountPaise: number | null;
  offerLabel: string;
}

export interface MembershipOfferRecord {
  _id: string;
  regularAmountPaise: number;
  offerAmountPaise: number;
  offerLabel: string;
  headline: string;
  startAt: string;
  endAt: string;
  isActive: boolean;
  publicSlug: string;
  createdAt: string;
  /** Set when staff delete the campaign: it leaves the staff list, and its link says so. */
  deletedAt: string;
}

export interface PaymentOrderRecord {
  orderId: string;
  userId: string;
  teacherId: string;
  amount: number;
  currency: string;
  keyId: string;
  createdAt: string;
  status: "created" | "paid";
  paymentId: string;
}

export interface MembershipStore {
  pricing: MembershipPricingConfig;
  offers: MembershipOfferRecord[];
  orders: PaymentOrderRecord[];
  /** Every verification body received, as sent, so tests can see exactly what the client sent. */
  verifications: unknown[];
  /** The provider's public key id handed out with each order, and the secret it signs with. */
  keyId: string;
  keySecret: string;
}

const DAY = 86400000;

export function createMembershipStore(now = Date.now()): MembershipStore {
  let counter = 0;
  // Their own id range, so the other demo records keep their ids.
  const nextId = () => `66b1${(++counter).toString(16).padStart(20, "0")}`;
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const offer = (fields: Omit<MembershipOfferRecord, "_id" | "createdAt" | "deletedAt"> & { deletedAt?: string }) => ({
    _id: nextId(),
    createdAt: at(-40),
    deletedAt: "",
    ...fields,
  });
  return {
    pricing: { regularAmountPaise: 49900, offerAmountPaise: 19900, offerLabel: "Launch Offer" },
    offers: [
      offer({
        regularAmountPaise: 49900, offerAmountPaise: 19900, offerLabel: "Launch Offer",
        headline: "Activate your annual Brevanta membership at the launch price",
        startAt: at(-5), endAt: at(10), isActive: true, publicSlug: "launch-offer-2026",
      }),
      offer({
        regularAmountPaise: 49900, offerAmountPaise: 0, offerLabel: "Teachers' Week",
        headline: "Free membership for Teachers' Week",
        startAt: at(3), endAt: at(10), isActive: true, publicSlug: "teachers-week-free",
      }),
      offer({
        regularAmountPaise: 49900, offerAmountPaise: 29900, offerLabel: "Summer Offer",
        headline: "Summer membership offer",
        startAt: at(-60), endAt: at(-30), isActive: true, publicSlug: "summer-offer",
      }),
      offer({
        regularAmountPaise: 49900, offerAmountPaise: 24900, offerLabel: "",
        headline: "Exam season membership offer",
        startAt: at(-2), endAt: at(20), isActive: false, publicSlug: "exam-season",
      }),
      offer({
        regularAmountPaise: 49900, offerAmountPaise: 9900, offerLabel: "Flash Sale",
        headline: "One-day flash sale",
        startAt: at(-1), endAt: at(1), isActive: true, publicSlug: "flash-sale", deletedAt: at(-0.5),
      }),
    ],
    orders: [],
    verifications: [],
    keyId: "rzp_test_brevantafake01",
    keySecret: randomBytes(24).toString("hex"),
  };
}
