// Loaded on demand: the animation features stay out of the first chunk.
import { domMax } from "motion/react";

export default domMax;
