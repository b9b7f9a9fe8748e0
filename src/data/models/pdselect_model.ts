// The product the product picker returns.
export class PdselectModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}
}
