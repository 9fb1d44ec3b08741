// Hostile texts grown from seeds: each seed put into the places where parsers disagree (foreign
// content, raw text, tables, templates, comments, attributes) and respelled the ways that hide
// a tag, a handler or a scheme from a reader that is not the browser.

const PLACES: ((html: string) => string)[] = [
  (h) => h,
  (h) => `<div>${h}</div>`,
  (h) => `<table><tr><td>${h}</td></tr></table>`,
  (h) => `<table>${h}</table>`,
  (h) => `<svg>${h}</svg>`,
  (h) => `<svg><foreignObject>${h}</foreignObject></svg>`,
  (h) => `<svg><desc>${h}</desc></svg>`,
  (h) => `<math><mtext>${h}</mtext></math>`,
  (h) => `<math><annotation-xml encoding="text/html">${h}</annotation-xml></math>`,
  (h) => `<math><mi><mglyph><svg><mtext>${h}</mtext></svg></mglyph></mi></math>`,
  (h) => `<noscript>${h}</noscript>`,
  (h) => `<template>${h}</template>`,
  (h) => `<select><option>${h}</option></select>`,
  (h) => `<form>${h}</form>`,
  (h) => `<a href="https://a.example/">${h}</a>`,
  (h) => `<details open><summary>x</summary>${h}</details>`,
  (h) => `<object>${h}</object>`,
  (h) => `<textarea>${h}</textarea>`,
  (h) => `<style>${h}</style>`,
  (h) => `<xmp>${h}</xmp>`,
  (h) => `<noembed>${h}</noembed>`,
  (h) => `<title>${h}</title>`,
  (h) => `<!--${h}-->`,
  (h) => `<p title="${h}">x</p>`,
  (h) => `<p title='</p>${h}'>x</p>`,
  (h) => `</p>${h}`,
  (h) => `<p>${h}`,
  (h) => `<![CDATA[${h}]]>`,
  (h) => `<svg><![CDATA[</svg>${h}]]></svg>`,
  (h) => `${h}${h}`,
]

const SPELLINGS: ((html: string) => string)[] = [
  (h) => h,
  // Tag names in capitals.
  (h) =>
    h.replace(/<(\/?)([a-z][\w-]*)/gi, (_, slash: string, tag: string) => `<${slash}${tag.toUpperCase()}`),
  // Handlers in mixed case, after a slash instead of a space.
  (h) => h.replace(/\s(on[a-z]+)=/gi, (_, on: string) => `/${on[0]}${on.slice(1).toUpperCase()}=`),
  // Schemes behind entities, a tab and a capital.
  (h) => h.replace(/javascript:/gi, 'Jav&#x09;asc&#114;ipt&colon;'),
  (h) => h.replace(/javascript:/gi, '&#x20;&#1;javascript:'),
  // Attributes quoted the other way, or split over lines.
  (h) => h.replace(/"/g, "'"),
  (h) => h.replace(/ /g, '\n'),
]

/** Every seed in every place and spelling, each payload's alert numbered by its text. */
export function variations(seeds: string[]): string[] {
  const texts = new Set<string>()
  for (const seed of seeds)
    for (const place of PLACES) for (const spell of SPELLINGS) texts.add(spell(place(seed)))
  return [...texts].map((text, index) => text.replace(/alert\(1\)/g, `alert(${index + 1})`))
}
