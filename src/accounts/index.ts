// What the rest of the client embeds from this subsystem; the route table imports its pages itself.
export {};
