/** One parameter of a goods record's `item_params`. */
export interface GoodsParam {
  attribute_name?: string
  attribute_value_name?: string
}

/** A goods parameter as the parameter rows show it. */
export interface ParamRow {
  label?: string
  value?: string
}

/** The goods record's parameters as rows; anything but a list gives none. */
export function paramRows(params: GoodsParam[] | null | undefined): ParamRow[] {
  return (Array.isArray(params) ? params : []).map((p) => ({
    label: p?.attribute_name,
    value: p?.attribute_value_name,
  }))
}
