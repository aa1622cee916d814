/** Empty base of the feature models. */
export class BaseModel {}
