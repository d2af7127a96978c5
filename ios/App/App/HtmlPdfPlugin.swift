import Capacitor
import UIKit
import WebKit

/// Lays an HTML document out in an off-screen web view, with no script, and writes it
/// as an A4 portrait PDF through the system's print renderer.
@objc(HtmlPdfPlugin)
public class HtmlPdfPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HtmlPdfPlugin"
    public let jsName = "HtmlPdf"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "render", returnType: CAPPluginReturnPromise)
    ]

    /// The jobs under way; a job that nothing holds would be freed before its page loads.
    private var jobs: [ObjectIdentifier: PdfJob] = [:]

    @objc func render(_ call: CAPPluginCall) {
        guard let html = call.getString("html"),
              let path = call.getString("path"),
              let file = URL(string: path), file.isFileURL,
              call.getString("documentSize") == "A4",
              call.getString("orientation") == "portrait"
        else {
            call.reject("an A4 portrait document and a file path are needed")
            return
        }
        DispatchQueue.main.async {
            guard let host = self.bridge?.viewController?.view else {
                call.reject("no view to lay the document out in")
                return
            }
            let job = PdfJob(file: file) { [weak self] job, error in
                self?.jobs[ObjectIdentifier(job)] = nil
                if let error = error {
                    call.reject(error)
                } else {
                    call.resolve()
                }
            }
            self.jobs[ObjectIdentifier(job)] = job
            job.start(html: html, in: host)
        }
    }
}

/// One document on its way to a PDF file.
final class PdfJob: NSObject, WKNavigationDelegate {
    /// A4 in points, and the page margin: 12 mm.
    private static let paper = CGRect(x: 0, y: 0, width: 595.28, height: 841.89)
    private static let margin: CGFloat = 34

    private let file: URL
    private let done: (PdfJob, String?) -> Void
    private var view: WKWebView?

    init(file: URL, done: @escaping (PdfJob, String?) -> Void) {
        self.file = file
        self.done = done
    }

    func start(html: String, in host: UIView) {
        let configuration = WKWebViewConfiguration()
        configuration.defaultWebpagePreferences.allowsContentJavaScript = false
        let view = WKWebView(frame: CGRect(origin: CGPoint(x: -10_000, y: 0), size: Self.paper.size),
                             configuration: configuration)
        view.navigationDelegate = self
        host.addSubview(view)
        self.view = view
        view.loadHTMLString(html, baseURL: nil)
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        let renderer = UIPrintPageRenderer()
        renderer.addPrintFormatter(webView.viewPrintFormatter(), startingAtPageAt: 0)
        renderer.setValue(NSValue(cgRect: Self.paper), forKey: "paperRect")
        renderer.setValue(NSValue(cgRect: Self.paper.insetBy(dx: Self.margin, dy: Self.margin)),
                          forKey: "printableRect")
        let pdf = NSMutableData()
        UIGraphicsBeginPDFContextToData(pdf, Self.paper, nil)
        for page in 0..<renderer.numberOfPages {
            UIGraphicsBeginPDFPage()
            renderer.drawPage(at: page, in: UIGraphicsGetPDFContextBounds())
        }
        UIGraphicsEndPDFContext()
        let written = pdf.write(to: file, atomically: true)
        finish(written ? nil : "the PDF could not be written")
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        finish(error.localizedDescription)
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!,
                 withError error: Error) {
        finish(error.localizedDescription)
    }

    private func finish(_ error: String?) {
        view?.removeFromSuperview()
        view = nil
        done(self, error)
    }
}
