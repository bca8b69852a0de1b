import { sameId } from './listingKinds'
import { recordsOf } from '@/shared/values/records'

/** A value of a listed attribute. */
export interface AttrValue {
  id: number | string
  value_name: string
  attr_id: number | string
}

/**
 * An attribute the backend defines for a game and a listing kind. `attr_type`
 * 1: a value must be chosen from `attr_val`; 2: optional. Without `attr_val`
 * the value is typed. `flag` and `customizedModel` are the form's own marks.
 */
export interface AttrDef {
  id: number | string
  name: string
  attr_type: number | string
  attr_val?: AttrValue[] | null
  flag?: boolean
  customizedModel?: string
}

/** One entry of the form's attribute log; the record carries the latest per attribute. */
export interface AttrEntry {
  attrid: number | string
  attrvalueid: number | string | null
  attrvalue: string | null
}

export const ATTRS_EMPTY = '未填写'
export const ATTRS_DONE = '已填写'
export const ATTRS_INCOMPLETE = '请检查信息是否填写完整'

/** Definitions as received, with the form's marks cleared; a row that is not an object is dropped. */
export function attrDefs(data: unknown): AttrDef[] {
  return recordsOf<AttrDef>(data).map((row) => ({ ...row, name: row.name == null ? '' : String(row.name), flag: false, customizedModel: '' }))
}

/** The values of a listed attribute; null for a typed one. */
export function valuesOf(def: AttrDef): AttrValue[] | null {
  return Array.isArray(def.attr_val) ? recordsOf<AttrValue>(def.attr_val) : null
}

/** An entry for a chosen value: its ids as text, or as the backend gave them (`asReceived`). */
export function chosenEntry(value: AttrValue, asReceived = false): AttrEntry {
  if (asReceived) return { attrid: value.attr_id, attrvalueid: value.id, attrvalue: '' }
  return { attrid: String(value.attr_id), attrvalueid: String(value.id), attrvalue: '' }
}

export function typedEntry(def: AttrDef, text: string | null | undefined): AttrEntry {
  return { attrid: def.id, attrvalueid: null, attrvalue: text ? text : null }
}

/** The latest entry of each attribute, most recent first; `[null]` when no entry was made. */
export function latestAttrs(entries: readonly AttrEntry[]): (AttrEntry | null)[] {
  const kept: AttrEntry[] = []
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]
    if (kept.some((k) => sameId(k.attrid, entry.attrid) || k.attrid === entry.attrid)) continue
    kept.push({ attrid: entry.attrid, attrvalueid: entry.attrvalueid, attrvalue: entry.attrvalue })
  }
  return kept.length > 0 ? kept : [null]
}

/** The record's `attr` as the publish form sends it: the list as JSON text. */
export function attrText(entries: readonly AttrEntry[]): string {
  return JSON.stringify(latestAttrs(entries))
}

/**
 * The completeness check: the index of the first definition that is not
 * satisfied (a required one without a chosen value, or one of an unknown
 * kind), or -1 when every one passes.
 */
export function firstIncomplete(defs: readonly AttrDef[]): number {
  return defs.findIndex((def) => {
    const kind = Number(def.attr_type)
    if (kind === 2) return false
    return !(kind === 1 && def.flag === true)
  })
}
