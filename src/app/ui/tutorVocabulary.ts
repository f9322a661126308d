// The fixed choices a tutor picks from. Each stored value is its label, except demo availability.
export const EXPERIENCE_OPTIONS = ["Fresher", "1-2 years", "3-5 years", "5+ years"] as const;
/**
 * The hiring page draws one button per entry, uses the entry as React key and stores it as the
 * form's mode, so entries must stay distinct.
 */
export const TEACHING_MODE_OPTIONS = ["Online", "Offline", "Hybrid"] as const;
export const CLASS_GROUP_OPTIONS = ["Class 6-8", "Class 9-10", "Class 11-12"] as const;
export const EXAM_EXPERTISE_OPTIONS = ["Boards", "JEE Foundation", "NEET Foundation", "CUET"] as const;
export const TEACHING_STYLE_OPTIONS = ["Concept Focused", "Exam Oriented", "Practice Based", "Interactive"] as const;
export const AVAILABILITY_OPTIONS = ["Weekdays", "Weekends", "Evenings"] as const;

export interface DemoAvailabilityOption {
  label: string;
  /**
   * `null` is a choice of its own, not the same as `false`; `normalizeTutorProfile` likewise gives
   * `null` for anything but true or false.
   */
  value: boolean | null;
}

export const DEMO_AVAILABILITY_OPTIONS: readonly DemoAvailabilityOption[] = [
  { label: "Available", value: true },
  { label: "Not Available", value: false },
  { label: "Not Specified", value: null },
];
