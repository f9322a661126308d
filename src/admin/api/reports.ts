// The console's overviews: the dashboard's counts, the analytics report and the memberships.
import { apiClient } from "../../app/service/apiClient";
import { readListOf, readRecordOf } from "../../app/service/replies";
import {
  readAdminAnalyticsReport,
  readAdminDashboardCounts,
  readAdminMembershipRow,
  type AdminAnalyticsReport,
  type AdminDashboardCounts,
  type AdminMembershipRow,
} from "./records";

export async function getDashboardCounts(): Promise<AdminDashboardCounts> {
  const reply = await apiClient.get("/api/v1/admin/dashboard");
  return readRecordOf(reply.data, readAdminDashboardCounts) ?? {};
}

export async function getAnalytics(query: Record<string, string>): Promise<AdminAnalyticsReport | null> {
  const reply = await apiClient.get("/api/v1/admin/analytics", { query });
  return readRecordOf(reply.data, readAdminAnalyticsReport);
}

export async function getMemberships(status: string): Promise<AdminMembershipRow[]> {
  const reply = await apiClient.get("/api/v1/admin/memberships", { query: { status } });
  return readListOf(reply.data, readAdminMembershipRow, "memberships");
}
