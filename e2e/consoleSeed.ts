// The console at scale: many records of each list, for the browser tests and `npm run bench`.
import type { Store } from "../fake-service/store";

/** `count` records of every console list, in the fake's own record shapes. */
export function seedConsole(store: Store, count: number) {
  const day = 86400000;
  const now = Date.now();
  const tutorStatuses = ["pending", "approved", "needs_info", "approved", "rejected", "suspended", "approved"] as const;
  // Statuses repeat every seven teachers, so three in seven stay approved. The records are changed
  // in place; `count` has no bearing on how many teachers there are.
  store.teachers.forEach((teacher, index) => {
    teacher.status = tutorStatuses[index % tutorStatuses.length]!;
    teacher.statusReason = teacher.status === "needs_info" ? "Please upload your degree certificate." : "";
    const active = index % 3 !== 2;
    // The empty status wins over the other two: index 14 would be expired by the modulo of 3, but
    // 14 % 5 is 4, so it has no membership and both dates below stay empty too.
    teacher.membershipStatus = index % 5 === 4 ? "" : active ? "active" : "expired";
    teacher.membershipStartedAt = teacher.membershipStatus ? new Date(now - (active ? 90 : 400) * day).toISOString() : "";
    // Start and end lie 365 days apart in both cases: 90 back and 275 ahead when active, 400 back
    // and 35 back when expired.
    teacher.membershipExpiresAt = teacher.membershipStatus ? new Date(now + (active ? 275 : -35) * day).toISOString() : "";
  });
  const requestStatuses = ["new", "verified", "matching", "matched", "converted", "closed", "spam"];
  for (let index = 0; index < count; index += 1) {
    // Each round is one hour older than the one before, so index 0 is the newest and index 24 is a
    // day old. The three records of a round share this time.
    const at = new Date(now - index * 3600000).toISOString();
    store.counters.id += 1;
    // Advanced before it is read, so a counter at 7 gives the first seeded request BRV-00008.
    store.counters.request += 1;
    // Both tests of `index % 4` must agree: a "specific-tutor" request names a target teacher, a
    // general one leaves it empty. The phone stays at ten digits, as index 5 gives 9840000005, and
    // the other two lists start with 97 and 96 to keep their numbers apart.
    store.parentRequests.push({
      _id: `bench-request-${index}`,
      requestId: `BRV-${String(store.counters.request).padStart(5, "0")}`,
      requestType: index % 4 === 0 ? "specific-tutor" : "general",
      requirementText: `Maths and science tutor for Class ${6 + (index % 7)}, ${index % 2 ? "weekday evenings" : "weekends"}, near the school.`,
      parentName: `Parent ${index + 1}`,
      phone: `98${String(40000000 + index).padStart(8, "0")}`,
      city: "Kelvora",
      locality: `Sector ${1 + (index % 40)}`,
      mode: index % 3 ? "Home Tuition" : "Online",
      source: "homepage",
      targetTeacherId: index % 4 === 0 ? "BT101" : "",
      status: requestStatuses[index % requestStatuses.length]!,
      createdAt: at,
    });
    store.instituteRequests.push({
      _id: `bench-institute-${index}`,
      institute: `Kelvora Public School ${index + 1}`,
      contactPerson: `Principal ${index + 1}`,
      email: `school${index + 1}@schools.example`,
      phone: `97${String(40000000 + index).padStart(8, "0")}`,
      city: "Kelvora",
      state: "Norvale",
      subject: index % 2 ? "Mathematics" : "Physics",
      teacher: String(1 + (index % 4)),
      mode: "Offline",
      requirements: "Teachers for the senior classes from next term, with board exam experience.",
      status: (["new", "contacted", "reviewing", "matching", "fulfilled", "closed", "spam"] as const)[index % 7]!,
      statusNote: index % 3 ? "" : "Called the office; waiting for the timetable.",
      createdAt: at,
    });
    store.contactEnquiries.push({
      _id: `bench-enquiry-${index}`,
      name: `Visitor ${index + 1}`,
      email: `visitor${index + 1}@mail.example`,
      phone: `96${String(40000000 + index).padStart(8, "0")}`,
      subject: index % 2 ? "Tutor registration" : "",
      message: "I would like to know how the tutor matching works and how long it usually takes.",
      status: (["new", "contacted", "resolved", "closed", "spam"] as const)[index % 5]!,
      adminNote: "",
      createdAt: at,
    });
  }
}
