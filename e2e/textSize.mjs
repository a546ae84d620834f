/* global getComputedStyle, Node */
// Large system text in the browser: the native toolkit multiplies every font size and line
// height by the system's font scale while the boxes keep their sizes; here the same is done to
// the page area's elements, and the texts are checked for being cut or running into each other.

/** Multiplies the font size and line height of every element under the layer by `factor`. */
export async function scaleText(layer, factor) {
  await layer.evaluate((root, f) => {
    const elements = [root, ...root.querySelectorAll('*')];
    // Read every size first: an element's own size may be inherited from one changed before it.
    const sizes = elements.map(element => {
      const style = getComputedStyle(element);
      return [element, parseFloat(style.fontSize), style.lineHeight];
    });
    for (const [element, fontSize, lineHeight] of sizes) {
      element.style.setProperty('font-size', `${fontSize * f}px`, 'important');
      if (lineHeight.endsWith('px')) {
        element.style.setProperty('line-height', `${parseFloat(lineHeight) * f}px`, 'important');
      }
    }
  }, factor);
  // Let the browser lay the page out anew.
  await layer.evaluate(() => new Promise(resolve => requestAnimationFrame(() => resolve())));
}

/**
 * What is wrong with the texts inside each element of `locator`: a text cut at its top or
 * bottom, a text whose box reaches out of the box that holds it, a text cut sideways without
 * an ellipsis, a text cut in part by a box around it that hides its overflow, or two texts
 * over each other. One-line texts that end in an ellipsis, a box that scrolls, and a row of
 * chips that is clipped at its end by design, are fine. Resolves with one message per problem.
 */
export function textProblems(locator) {
  return locator.evaluateAll(containers => {
    const slack = 1;
    const problems = [];
    const hasOwnText = element =>
      [...element.childNodes].some(
        node => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
    const describe = element => JSON.stringify(element.textContent.trim().slice(0, 30));
    // A one-line row of chips (boxes with a background or border of their own) that is
    // clipped at its end by design: the chips past the end are cut, not their texts.
    const chipRowEnd = (row, text) => {
      const rowStyle = getComputedStyle(row);
      if (rowStyle.flexDirection !== 'row' || rowStyle.flexWrap !== 'nowrap') {
        return false;
      }
      const chip = [...row.children].find(child => child.contains(text));
      if (!chip || chip === row.children[0]) {
        return false;
      }
      const chipStyle = getComputedStyle(chip);
      return (
        chipStyle.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(chipStyle.borderWidth) > 0
      );
    };

    containers.forEach((container, index) => {
      // A run inside a paragraph (an inline span, e.g. a link in a sentence) is judged as part
      // of the paragraph that lays it out: a run that wraps has a box over both its lines.
      const paragraphOf = element => {
        let at = element;
        while (at !== container && at.parentElement && getComputedStyle(at).display === 'inline') {
          at = at.parentElement;
        }
        return at;
      };
      const all = [
        ...new Set([...container.querySelectorAll('*')].filter(hasOwnText).map(paragraphOf)),
      ];
      // Nested runs of text belong to the text that holds them.
      const texts = all.filter(
        element => !all.some(other => other !== element && other.contains(element)),
      );
      const visible = [];
      for (const text of texts) {
        const rect = text.getBoundingClientRect();
        const style = getComputedStyle(text);
        const where = `item ${index + 1}: ${describe(text)}`;
        if (text.scrollHeight > text.clientHeight + slack && style.overflowY !== 'visible') {
          problems.push(
            `${where} is cut at the bottom (${text.scrollHeight} > ${text.clientHeight})`,
          );
        }
        if (
          text.scrollWidth > text.clientWidth + slack &&
          style.overflowX !== 'visible' &&
          style.textOverflow !== 'ellipsis'
        ) {
          problems.push(`${where} is cut sideways without an ellipsis`);
        }
        const parent = text.parentElement;
        if (parent && parent !== container.parentElement) {
          const box = parent.getBoundingClientRect();
          if (rect.top < box.top - slack || rect.bottom > box.bottom + slack) {
            problems.push(
              `${where} reaches out of its box (${Math.round(rect.top)}–${Math.round(rect.bottom)} in ${Math.round(box.top)}–${Math.round(box.bottom)})`,
            );
          }
        }
        // The part that can be seen: clipped by every ancestor that hides its overflow.
        let seen = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        // Past a box that scrolls along an axis, the text can be scrolled into view along it;
        // past a one-line text with an ellipsis (which holds this run), its end is marked.
        let reachX = false;
        let reachY = false;
        for (
          let up = text.parentElement;
          up && up !== container.parentElement;
          up = up.parentElement
        ) {
          const upStyle = getComputedStyle(up);
          reachX ||= /auto|scroll/.test(upStyle.overflowX) || upStyle.textOverflow === 'ellipsis';
          reachY ||= /auto|scroll/.test(upStyle.overflowY);
          if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') {
            continue;
          }
          const box = up.getBoundingClientRect();
          if (
            !reachY &&
            upStyle.overflowY !== 'visible' &&
            (rect.top < box.top - slack || rect.bottom > box.bottom + slack)
          ) {
            problems.push(`${where} is cut at the top or bottom by the box around it`);
          }
          // A box that hides its overflow and cuts a text in part: the text runs on past what
          // can be seen, with no ellipsis to say so.
          const cutLeft = rect.left < box.left - slack && rect.right > box.left + slack;
          const cutRight = rect.right > box.right + slack && rect.left < box.right - slack;
          if (
            !reachX &&
            /hidden|clip/.test(upStyle.overflowX) &&
            (cutLeft || cutRight) &&
            !chipRowEnd(up, text)
          ) {
            problems.push(
              `${where} is cut sideways by the box around it (${Math.round(rect.left)}–${Math.round(rect.right)} in ${Math.round(box.left)}–${Math.round(box.right)})`,
            );
          }
          seen = {
            left: Math.max(seen.left, box.left),
            right: Math.min(seen.right, box.right),
            top: Math.max(seen.top, box.top),
            bottom: Math.min(seen.bottom, box.bottom),
          };
        }
        if (seen.right - seen.left > slack && seen.bottom - seen.top > slack) {
          visible.push([text, seen]);
        }
      }
      for (let i = 0; i < visible.length; i += 1) {
        for (let j = i + 1; j < visible.length; j += 1) {
          const [a, ra] = visible[i];
          const [b, rb] = visible[j];
          const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (width > slack && height > slack) {
            problems.push(`item ${index + 1}: ${describe(a)} and ${describe(b)} overlap`);
          }
        }
      }
    });
    // A text cut by several boxes around it is told once for each kind of cut.
    return [...new Set(problems)];
  });
}
