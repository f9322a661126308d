/** The keyboard focus outline of the client's links and buttons on light surfaces. */
export const focusRing = "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600";

/** The same outline on a coloured panel, in white. */
export const focusRingOnColour = "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white";
