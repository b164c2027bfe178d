// @ts-check
// Endpoints of this area; see index.mjs for the handler contract.
export default [];
